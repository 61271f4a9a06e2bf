import { isBlankRow } from '../../libs/ListView';
import type { FeedRecord, Post } from '../../reducers/posts';
import { cardContentOf, countOf, isLikedByUser, isSignedIn, type LikeSource } from '../../reducers/selectors';
import type { ModuleSettings, UserSettings } from '../../types/settings';
import { type Id, isId, isRecord } from '../../utils/records';
import type { CardInputs } from './cardInputs';

/** What the feed's rows are drawn from besides their records. */
export type FeedContext = LikeSource & { user: UserSettings; module: ModuleSettings };

export type FeedHandlers = {
  onLikePress(postId: Id): unknown;
  onCommentPress(postId: Id, rowId: number): void;
  onReportPress(postId: Id): void;
};

export type CardKind = 'TextFeed' | 'ImageFeed' | 'NotificationFeed';

/**
 * Everything a post card shows, as plain values: two rows are drawn the same exactly when their values are equal
 * one by one, so the list compares them instead of the records of the authors and likes behind them.
 */
export type PostRow = {
  kind: CardKind;
  itemId: Id;
  rowId: number;
  authorImg: string | undefined;
  initials: string | undefined;
  firstName: string | undefined;
  secondName: string | undefined;
  firstSubtitle: string | undefined;
  secondSubtitle: string | undefined;
  text: string | undefined;
  img: string | undefined;
  date: unknown;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
  isConnected: boolean;
  hasLikes: boolean;
  hasComments: boolean;
  hasReport: boolean;
};

export type FeedRow = { kind: 'nothing' } | { kind: 'hasNoMore' } | PostRow;

function isPost(record: FeedRecord | undefined): record is Post {
  return record !== undefined && isRecord(record) && !isBlankRow(record) && isId((record as Post).id);
}

/**
 * What a row of the feed shows: nothing for a missing or deleted post, the end-of-list row, or a post card of the
 * kind its record asks for. A post whose author the store does not hold shows no name and "?" initials.
 */
export function feedRowOf(context: FeedContext, record: FeedRecord | undefined, rowId: number): FeedRow {
  if (record !== undefined && isRecord(record) && (record as { hasNoMore?: unknown }).hasNoMore === true) {
    return { kind: 'hasNoMore' };
  }
  if (!isPost(record)) return { kind: 'nothing' };
  const { avatar, user, text, img, date } = cardContentOf(context.authors, record);
  const { options } = context.module;
  return {
    kind: record.isPush === true ? 'NotificationFeed' : img !== undefined ? 'ImageFeed' : 'TextFeed',
    itemId: record.id,
    rowId,
    authorImg: avatar.uri,
    initials: avatar.initials,
    ...user,
    text,
    img,
    date,
    likeCount: countOf(record.likeCount),
    commentCount: countOf(record.commentCount),
    isLiked: isLikedByUser(context, record.id),
    isConnected: isSignedIn(context.user),
    hasLikes: options.hasLikes === true,
    hasComments: options.hasComments === true,
    hasReport: options.hasReport === true,
  };
}

/** The inputs of a post card, with the feed's handlers. */
export function cardInputsOf(row: PostRow, handlers: FeedHandlers): CardInputs {
  return {
    itemId: row.itemId,
    rowId: row.rowId,
    avatar: { uri: row.authorImg, initials: row.initials },
    user: {
      firstName: row.firstName,
      secondName: row.secondName,
      firstSubtitle: row.firstSubtitle,
      secondSubtitle: row.secondSubtitle,
    },
    text: row.text,
    img: row.img,
    date: row.date,
    like: {
      itemId: row.itemId,
      isConnected: row.isConnected,
      count: row.likeCount,
      toggle: row.isLiked,
      onPress: handlers.onLikePress,
      hasLikes: row.hasLikes,
    },
    comment: {
      itemId: row.itemId,
      rowId: row.rowId,
      count: row.commentCount,
      onPress: handlers.onCommentPress,
      hasComments: row.hasComments,
    },
    more: { itemId: row.itemId, onReportPress: handlers.onReportPress, hasReport: row.hasReport },
  };
}
