import { isBlankRow } from '../../libs/ListView';
import type { RowInputs } from '../../libs/ListView/ExtendedListView';
import type { Author } from '../../reducers/authors';
import type { Comment, CommentRecord } from '../../reducers/comments';
import type { LikesState } from '../../reducers/likes';
import type { Post } from '../../reducers/posts';
import { selectIsLikedByUser } from '../../reducers/selectors';
import type { ModuleSettings, UserSettings } from '../../types/settings';
import { type Id, isId, isRecord } from '../../utils/records';
import type { HeaderAvatar, HeaderUser } from '../Header';
import type { CommentCardInputs } from './cardInputs';

/** What the rows of the comment list are drawn from besides their records. */
export type CommentContext = {
  authors: Readonly<Record<string, Author>>;
  currentUserId: Id | null;
  likes: LikesState['entities'];
  likesByPost: LikesState['byPost'];
  user: UserSettings;
  module: ModuleSettings;
  postId: Id;
};

export type CommentHandlers = {
  onLikePress(commentId: Id): unknown;
  onReportPress(commentId: Id): void;
};

export type CommentCardKind = 'TextComment' | 'ImageComment';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function isSignedIn(user: UserSettings): boolean {
  return user.id !== undefined && user.id !== null && user.id !== '';
}

/** The address of a record's first picture; a malformed picture list reads as none. */
export function firstPicture(record: Pick<Post | Comment, 'img'>): string | undefined {
  const first: unknown = Array.isArray(record.img) ? record.img[0] : undefined;
  const url = isRecord(first) ? first.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The header of a record's author; an author the store does not hold shows no name and the unknown initials. */
export function headerOf(
  authors: Readonly<Record<string, Author>>,
  userId: unknown,
): { avatar: HeaderAvatar; user: HeaderUser } {
  const author = isId(userId) && Object.hasOwn(authors, userId) ? authors[userId] : undefined;
  return {
    avatar: { uri: textOf(author?.img), initials: textOf(author?.initials) },
    user: {
      firstName: textOf(author?.name),
      secondName: textOf(author?.name2),
      firstSubtitle: textOf(author?.subtitle),
      secondSubtitle: textOf(author?.subtitle2),
    },
  };
}

export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function isLikedBy(context: Omit<CommentContext, 'postId' | 'user' | 'module'>, itemId: Id): boolean {
  return selectIsLikedByUser(
    {
      likes: { byPost: context.likesByPost, entities: context.likes },
      authors: { entities: context.authors, currentId: context.currentUserId },
    },
    itemId,
  );
}

function isComment(record: CommentRecord | undefined): record is Comment {
  return record !== undefined && isRecord(record) && !isBlankRow(record) && isId((record as Comment).id);
}

export type CommentCard = { kind: CommentCardKind; inputs: CommentCardInputs };

/** The card of a row: none for a missing or deleted comment. */
export function commentCardOf(
  context: CommentContext,
  handlers: CommentHandlers,
  record: CommentRecord | undefined,
  rowId: number,
): CommentCard | undefined {
  if (!isComment(record)) return undefined;
  const { options } = context.module;
  const img = firstPicture(record);
  const inputs: CommentCardInputs = {
    itemId: record.id,
    rowId,
    postId: context.postId,
    ...headerOf(context.authors, record.user),
    text: textOf(record.text),
    img,
    date: record.timestamp,
    like: {
      itemId: record.id,
      isConnected: isSignedIn(context.user),
      count: countOf(record.likeCount),
      onPress: handlers.onLikePress,
      toggle: isLikedBy(context, record.id),
      hasLikes: options.hasLikes === true,
    },
    more: { itemId: record.id, onReportPress: handlers.onReportPress, hasReport: options.hasReport === true },
  };
  return { kind: img === undefined ? 'TextComment' : 'ImageComment', inputs };
}

/** Everything a comment row shows besides its record, so that the row is drawn again when one of them changes. */
export function commentRowInputs(context: CommentContext, record: CommentRecord | undefined): RowInputs | undefined {
  if (!isComment(record)) return undefined;
  const author =
    isId(record.user) && Object.hasOwn(context.authors, record.user) ? context.authors[record.user] : undefined;
  const { options } = context.module;
  return {
    author,
    isLiked: isLikedBy(context, record.id),
    isConnected: isSignedIn(context.user),
    hasLikes: options.hasLikes === true,
    hasReport: options.hasReport === true,
  };
}
