/*
 * Turns a comment record into the kind and inputs of its card, and separately into the values that
 * decide when its row is drawn again. Both start with the same check, so a record that gets no
 * card gets no row inputs either. The like and report values are derived alike in both, so an
 * input added to the card from the context belongs in the row inputs too.
 */
import { isBlankRow } from '../../libs/ListView';
import type { RowInputs } from '../../libs/ListView/ExtendedListView';
import type { Comment, CommentRecord } from '../../reducers/comments';
import { authorOf, cardContentOf, countOf, isLikedByUser, isSignedIn, type LikeSource } from '../../reducers/selectors';
import type { ModuleSettings, UserSettings } from '../../types/settings';
import { type Id, isId, isRecord } from '../../utils/records';
import type { CommentCardInputs } from './cardInputs';

/** What the rows of the comment list are drawn from besides their records. */
export type CommentContext = LikeSource & { user: UserSettings; module: ModuleSettings; postId: Id };

export type CommentHandlers = {
  onLikePress(commentId: Id): unknown;
  onReportPress(commentId: Id): void;
};

export type CommentCardKind = 'TextComment' | 'ImageComment';

/**
 * The order matters: undefined is ruled out first, and the id is read only once the value is known
 * to be a record.
 */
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
  const content = cardContentOf(context.authors, record);
  const inputs: CommentCardInputs = {
    itemId: record.id,
    rowId,
    postId: context.postId,
    ...content,
    like: {
      itemId: record.id,
      isConnected: isSignedIn(context.user),
      count: countOf(record.likeCount),
      onPress: handlers.onLikePress,
      toggle: isLikedByUser(context, record.id),
      hasLikes: options.hasLikes === true,
    },
    more: { itemId: record.id, onReportPress: handlers.onReportPress, hasReport: options.hasReport === true },
  };
  // The picture alone decides the kind: with img set the card is an ImageComment, whether or not
  // it has text.
  return { kind: content.img === undefined ? 'TextComment' : 'ImageComment', inputs };
}

/** Everything a comment row shows besides its record, so that the row is drawn again when one of them changes. */
export function commentRowInputs(context: CommentContext, record: CommentRecord | undefined): RowInputs | undefined {
  if (!isComment(record)) return undefined;
  const { options } = context.module;
  // The like count is not listed, as it is read from the record itself.
  return {
    author: authorOf(context.authors, record.user),
    isLiked: isLikedByUser(context, record.id),
    isConnected: isSignedIn(context.user),
    hasLikes: options.hasLikes === true,
    hasReport: options.hasReport === true,
  };
}
