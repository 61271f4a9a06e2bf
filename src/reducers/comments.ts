/*
 * Keeps each post's comments in three forms that must agree: an ordered list of identifiers, the
 * records by comment identifier, and the rows of the post's list. A received page is normalized,
 * freed of repeats and merged into the records, then written to identifiers and rows in one step.
 * A post needs rows before its comments can be paged, deleted or liked; `comments/INIT_LIST_VIEW`,
 * a whole timeline page or a restore gives it them, and otherwise the action throws. Trimming the
 * feed, restoring and switching timelines cut down or rebuild the same maps.
 */
import {
  appendBelow,
  type BlankRow,
  blankRows,
  emptyList,
  type ListRecord,
  listOf,
  prependAbove,
  replaceAt,
} from '../libs/ListView/listRecord';
import { ActionRefusedError } from '../store/errors';
import {
  RESTORE_STATE,
  type RestoreAction,
  SWITCH_TIMELINE,
  type SwitchTimelineAction,
  savedSlice,
} from '../store/restore';
import { cloneDeep, mergeEntities, mergeEntitiesInTurn } from '../utils/merge';
import { normalize } from '../utils/normalize';
import {
  distinctIds,
  type Id,
  idsAsCarried,
  isId,
  isSameId,
  ownEntry,
  ownField,
  setOwn,
  withEntries,
  withoutRecords,
} from '../utils/records';
import { FEED_TRIMMED, type FeedTrimmedAction, keySet, onlyKept } from './feedTrim';
import { countOf } from './fieldValues';
import type { Picture, TimeValue } from './posts';
import {
  isBoolean,
  isMapOf,
  keyedBy,
  restoreFields,
  type SavedState,
  savedIdListsOf,
  savedIf,
  savedRecords,
  transient,
} from './savedFields';

export type Comment = {
  id: Id;
  parentId?: Id;
  user?: Id;
  text?: string;
  img?: Picture[];
  timestamp?: TimeValue;
  likeCount?: number;
};

/**
 * A row is a comment or the blank record that a deletion leaves, so code that reads `id` from a
 * row must allow for its absence.
 */
export type CommentRecord = Comment | BlankRow;

/**
 * A key that was never set reads as undefined, so an absent flag has the same effect as false.
 */
type Flags = Readonly<Record<string, boolean>>;

/**
 * Lists, rows and loading flags are keyed by post; records and report flags are keyed by comment.
 * Object keys are strings, so the identifiers 7 and "7" reach the same entry.
 */
export type CommentsState = {
  /**
   * Runs from older to newer: older pages are put in front, newer ones behind.
   */
  byPost: Readonly<Record<string, readonly Id[]>>;
  entities: Readonly<Record<string, Comment>>;
  listView: Readonly<Record<string, ListRecord<CommentRecord>>>;
  hasNoMore: Flags;
  isLoadingMore: Flags;
  isRefreshing: Flags;
  isReporting: Flags;
  reported: Flags;
};

export const initialState: CommentsState = {
  byPost: {},
  entities: {},
  listView: {},
  hasNoMore: {},
  isLoadingMore: {},
  isRefreshing: {},
  isReporting: {},
  reported: {},
};

export const INIT_LIST_VIEW = 'comments/INIT_LIST_VIEW' as const;
export const COMMENTS_RECEIVED = 'comments/COMMENTS_RECEIVED' as const;
export const NEW_LOADING = 'comments/NEW_LOADING' as const;
export const NO_MORE_COMMENTS = 'comments/NO_MORE_COMMENTS' as const;
export const IS_LOADING_MORE = 'comments/IS_LOADING_MORE' as const;
export const LOAD_OLDER_COMMENTS = 'comments/LOAD_OLDER_COMMENTS' as const;
export const IS_REFRESHING = 'comments/IS_REFRESHING' as const;
export const LOAD_NEWER_COMMENTS = 'comments/LOAD_NEWER_COMMENTS' as const;
export const GET_MORE_COMMENTS_FAILED = 'comments/GET_MORE_COMMENTS_FAILED' as const;
export const REPORT_COMMENT = 'comments/REPORT_COMMENT' as const;
export const REPORT_COMMENT_OK = 'comments/REPORT_COMMENT_OK' as const;
export const REPORT_COMMENT_FAILED = 'comments/REPORT_COMMENT_FAILED' as const;
export const DELETE_COMMENTS = 'comments/DELETE_COMMENTS' as const;
export const COMMENT_LIKE = 'comments/COMMENT_LIKE' as const;
export const COMMENT_DISLIKE = 'comments/COMMENT_DISLIKE' as const;
export const PAGE_COMMENTS_RECEIVED = 'comments/PAGE_COMMENTS_RECEIVED' as const;

type PostFlagType =
  typeof INIT_LIST_VIEW | typeof NEW_LOADING | typeof NO_MORE_COMMENTS | typeof IS_LOADING_MORE | typeof IS_REFRESHING;

type PageType = typeof COMMENTS_RECEIVED | typeof LOAD_OLDER_COMMENTS | typeof LOAD_NEWER_COMMENTS;

export type CommentsPageAction = { type: PageType; payload: readonly Comment[]; postId: Id };
export type DeleteCommentsAction = { type: typeof DELETE_COMMENTS; payload: readonly Id[]; postId: Id };
export type CommentLikeAction = {
  type: typeof COMMENT_LIKE | typeof COMMENT_DISLIKE;
  commentId: Id;
  postId: Id;
  /**
   * Index of the comment's row within the post's rows. The sender must give the right one, because
   * the reducer replaces the row at this place without looking it up by identifier.
   */
  rowId: number;
};

/** One post of a timeline page: its comments of the page, and whether they are all it has. */
export type PostComments = { postId: Id; comments: readonly Comment[]; hasNoMore: boolean };

/**
 * The comments of a whole timeline page, post by post: each post's rows start again with its comments, as
 * `comments/INIT_LIST_VIEW`, `comments/COMMENTS_RECEIVED` and, for a post whose comments all came,
 * `comments/NO_MORE_COMMENTS` would leave them one post after the other.
 */
export type PageCommentsAction = { type: typeof PAGE_COMMENTS_RECEIVED; payload: readonly PostComments[] };

export type CommentsAction =
  | { type: PostFlagType; postId: Id }
  | PageCommentsAction
  | CommentsPageAction
  | DeleteCommentsAction
  | CommentLikeAction
  | { type: typeof GET_MORE_COMMENTS_FAILED; postId: Id; error: unknown }
  | { type: typeof REPORT_COMMENT | typeof REPORT_COMMENT_OK; commentId: Id }
  | { type: typeof REPORT_COMMENT_FAILED; commentId: Id; error: unknown };

// Each deletion blanks its rows with a record of its own, as the feed does.
const blankRecord = (): BlankRow => Object.freeze({});

/**
 * An unusable identifier gives back the same map, so no entry such as "undefined" is ever made.
 * Otherwise the map is copied, never changed in place.
 */
function withFlag(map: Flags, id: unknown, value: boolean): Flags {
  return isId(id) ? { ...map, [id]: value } : map;
}

/** The post's rows; an action that needs them is refused for a post that has none. */
function rowsOf(
  state: CommentsState,
  action: { type: string; postId: Id },
): { postId: Id; list: ListRecord<CommentRecord> } {
  const postId = action.postId;
  const list = ownEntry(state.listView, postId);
  if (!isId(postId) || list === undefined)
    throw new ActionRefusedError(action.type, `post ${String(postId)} has no rows`);
  return { postId, list };
}

/**
 * `ids` and `rows` run in parallel: `rows[i]` shows the comment `ids[i]`. `entities` is wider than
 * the page: it is the state's whole record map with the page merged in.
 */
type Page = { ids: Id[]; rows: Comment[]; entities: Record<string, Comment> };

/** The page's comments, each once as the maps key them (7 and "7" are one), where each first came. */
function pageOf(state: CommentsState, payload: unknown): Page {
  // The rows come from the page's own records, not from the merged map, so a row shows the comment
  // as this page brought it. They are cloned to keep row and record separate objects.
  const page = normalize<Comment>(payload);
  const ids = distinctIds(page.ids);
  return {
    ids,
    rows: ids.map((id) => cloneDeep(page.entities[id] as Comment)),
    entities: mergeEntities(state.entities, page.entities),
  };
}

/**
 * Writes identifiers and rows together, so that one is not updated without the other. Callers that
 * leave out `entities` keep the current records.
 */
function withRows(
  state: CommentsState,
  postId: Id,
  list: ListRecord<CommentRecord>,
  byPost: readonly Id[],
  entities = state.entities,
): CommentsState {
  return {
    ...state,
    entities,
    byPost: { ...state.byPost, [postId]: byPost },
    listView: { ...state.listView, [postId]: list },
  };
}

function receiveAll(state: CommentsState, action: CommentsPageAction): CommentsState {
  const { postId, list } = rowsOf(state, action);
  const page = pageOf(state, action.payload);
  // The page replaces the post's identifiers and rows outright, while its records are only merged
  // in, so records of comments no longer listed remain. The former data source is handed on to the
  // new list; `receivePage` starts its lists without one.
  return withRows(state, postId, listOf<CommentRecord>(page.rows, list.dataSource), page.ids, page.entities);
}

/**
 * A page added beside the post's comments: a comment listed already keeps its row, which now shows it as received,
 * and its place; only the others are new rows.
 */
function pageBeside(state: CommentsState, action: CommentsPageAction) {
  const { postId, list } = rowsOf(state, action);
  const page = pageOf(state, action.payload);
  const held = ownField(state.byPost, postId) ?? [];
  // Compared with `isSameId` because a held 7 and a received "7" are one comment. With 3 and 4
  // held and a page of 4 and 5, this gives [true, false]: 4 refreshes its row and only 5 is added.
  const isListed = page.ids.map((id) => held.some((heldId) => isSameId(heldId, id)));
  let rows = list;
  page.ids.forEach((id, index) => {
    if (!isListed[index]) return;
    // The row is searched by identifier, since its index need not match the place in `byPost`:
    // deletions shorten the identifiers but only blank the rows. A blank row has no `id`, hence
    // the `Partial` cast.
    const rowId = rows.data.findIndex((record) => isSameId((record as Partial<Comment>).id, id));
    rows = replaceAt<CommentRecord>(rows, rowId, page.rows[index] as Comment);
  });
  // `entities` covers the whole page, listed comments included, while `ids` and `added` are cut
  // down by the same test and so stay parallel. If every comment was listed already, both are
  // empty.
  return {
    postId,
    list: rows,
    held,
    entities: page.entities,
    ids: page.ids.filter((_id, index) => !isListed[index]),
    added: page.rows.filter((_row, index) => !isListed[index]),
  };
}

function receiveOlder(state: CommentsState, action: CommentsPageAction): CommentsState {
  const page = pageBeside(state, action);
  // Identifiers and rows must grow at the same end. With 3 and 4 held and a page of 4 and 5, the
  // result is 5, 3, 4; `receiveNewer` would give 3, 4, 5.
  const byPost = [...page.ids, ...page.held];
  const list = prependAbove<CommentRecord>(page.list, page.added);
  const next = withRows(state, page.postId, list, byPost, page.entities);
  // The arrival of the page is what ends loading, so no separate action is needed on success; a
  // failure is ended by `comments/GET_MORE_COMMENTS_FAILED`.
  return { ...next, isLoadingMore: { ...state.isLoadingMore, [page.postId]: false } };
}

function receiveNewer(state: CommentsState, action: CommentsPageAction): CommentsState {
  const page = pageBeside(state, action);
  const byPost = [...page.held, ...page.ids];
  const list = appendBelow<CommentRecord>(page.list, page.added);
  const next = withRows(state, page.postId, list, byPost, page.entities);
  // Only the refresh flag is cleared here; a load of older comments may still be under way and
  // keeps its own flag.
  return { ...next, isRefreshing: { ...state.isRefreshing, [page.postId]: false } };
}

/** Every map is copied once for the whole page, however many posts it brings. */
function receivePage(state: CommentsState, action: PageCommentsAction): CommentsState {
  const posts = action.payload;
  // All identifiers are checked before anything is built, so one bad post refuses the whole page
  // and none of it is stored.
  if (!posts.every((post) => isId(post.postId)))
    throw new ActionRefusedError(action.type, 'a post identifier is needed');
  if (posts.length === 0) return state;
  const pages = posts.map((post) => normalize<Comment>(post.comments));
  const listed = pages.map((page) => distinctIds(page.ids));
  // Only posts whose comments all came are listed here. A post with `hasNoMore` false keeps
  // whatever flags it had; it is not set back to false.
  const ended = posts.filter((post) => post.hasNoMore).map((post): [Id, boolean] => [post.postId, true]);
  const still = ended.map(([postId]): [Id, boolean] => [postId, false]);
  return {
    ...state,
    entities: mergeEntitiesInTurn(
      state.entities,
      pages.map((page) => page.entities),
    ),
    byPost: withEntries(
      state.byPost,
      posts.map((post, index) => [post.postId, listed[index] as Id[]]),
    ),
    listView: withEntries(
      state.listView,
      posts.map((post, index) => {
        // `pages`, `listed` and `posts` share one index. Each post's rows are cloned from its own
        // part of the page, even when another post's part brings a record under the same
        // identifier.
        const page = pages[index] as (typeof pages)[number];
        const rows = (listed[index] as Id[]).map((id) => cloneDeep(page.entities[id] as Comment));
        return [post.postId, listOf<CommentRecord>(rows)];
      }),
    ),
    ...(ended.length === 0
      ? {}
      : { isLoadingMore: withEntries(state.isLoadingMore, still), hasNoMore: withEntries(state.hasNoMore, ended) }),
  };
}

function deleteComments(state: CommentsState, action: DeleteCommentsAction): CommentsState {
  // Rows are demanded first, so a post without them is refused even when the payload names nothing
  // to delete.
  const { postId, list } = rowsOf(state, action);
  // Entries that are no identifiers are dropped, and a payload that is not an array counts as
  // empty. If nothing remains, the same state object is returned.
  const deleted = distinctIds(Array.isArray(action.payload) ? action.payload.filter(isId) : []);
  if (deleted.length === 0) return state;
  const entities = withoutRecords(state.entities, deleted);
  const byPost = (ownField(state.byPost, postId) ?? []).filter((id) => !deleted.some((named) => isSameId(named, id)));
  // The rows are blanked rather than taken out, while `byPost` does lose the identifiers.
  // `blankRows` gets the identifiers matched against the rows' data, because a deletion may name
  // "7" where a row carries 7.
  const rows = blankRows<CommentRecord>(list, idsAsCarried(deleted, list.data), blankRecord());
  return withRows(state, postId, rows, byPost, entities);
}

/**
 * Both the record and its row must change, or the list would go on showing the old count. A
 * missing or non-numeric count starts from 0: a like turns 4 into 5 and undefined into 1.
 */
function changeLikeCount(state: CommentsState, action: CommentLikeAction, step: number): CommentsState {
  const commentId = action.commentId;
  const stored = ownEntry(state.entities, commentId);
  if (!isId(commentId) || stored === undefined) {
    throw new ActionRefusedError(action.type, `comment ${String(commentId)} is not held`);
  }
  const { postId, list } = rowsOf(state, action);
  const comment: Comment = { ...stored, likeCount: countOf(stored.likeCount) + step };
  return {
    ...state,
    entities: { ...state.entities, [commentId]: comment },
    listView: { ...state.listView, [postId]: replaceAt<CommentRecord>(list, action.rowId, comment) },
  };
}

/** What of the comments is saved; each listed post's rows are rebuilt from the saved identifiers and records. */
export const savedComments: SavedState<CommentsState> = {
  byPost: keyedBy(
    'post',
    savedIdListsOf<CommentsState>('entities', (postId) => `comments of post ${postId}`),
  ),
  entities: keyedBy('comment', savedRecords),
  listView: transient,
  hasNoMore: keyedBy('post', savedIf(isMapOf(isBoolean))),
  isLoadingMore: transient,
  isRefreshing: transient,
  isReporting: transient,
  reported: keyedBy('comment', savedIf(isMapOf(isBoolean))),
};

/** The saved fields over the current ones; every listed post gets its rows back, holding only its listed comments. */
function restore(state: CommentsState, saved: Record<string, unknown>): CommentsState {
  const fields = restoreFields('comments', savedComments, state, saved);
  const listView: Record<string, ListRecord<CommentRecord>> = {};
  // The rows are built from the restored fields, not from the previous rows, so every post in
  // `byPost` has rows afterwards and passes `rowsOf` without a new `comments/INIT_LIST_VIEW`.
  for (const [postId, ids] of Object.entries(fields.byPost)) {
    // `setOwn` is used because plain assignment under a key such as "__proto__" would set the
    // object's prototype instead of adding an entry.
    setOwn(listView, postId, listOf<CommentRecord>(ids.map((id) => fields.entities[id] as Comment)));
  }
  return { ...fields, listView };
}

/** The posts that left the feed take their comment lists, rows, flags and comments with them. */
function trimComments(state: CommentsState, action: FeedTrimmedAction): CommentsState {
  // Two key sets are needed: maps keyed by post are cut by `posts`, maps keyed by comment by
  // `kept`. `onlyKept` returns a map unchanged when nothing has to go, so its identity survives.
  const posts = keySet(action.posts);
  const kept = keySet(action.comments);
  return {
    ...state,
    byPost: onlyKept(state.byPost, posts),
    entities: onlyKept(state.entities, kept),
    listView: onlyKept(state.listView, posts),
    hasNoMore: onlyKept(state.hasNoMore, posts),
    isLoadingMore: onlyKept(state.isLoadingMore, posts),
    isRefreshing: onlyKept(state.isRefreshing, posts),
    isReporting: onlyKept(state.isReporting, kept),
  };
}

export default function comments(
  state: CommentsState = initialState,
  action: CommentsAction | RestoreAction | SwitchTimelineAction | FeedTrimmedAction,
): CommentsState {
  switch (action.type) {
    case INIT_LIST_VIEW:
      if (!isId(action.postId)) throw new ActionRefusedError(action.type, 'a post identifier is needed');
      // Only the rows are emptied; the post's identifiers and the records stay until a page is
      // received.
      return { ...state, listView: { ...state.listView, [action.postId]: emptyList<CommentRecord>() } };
    case COMMENTS_RECEIVED:
      return receiveAll(state, action);
    case PAGE_COMMENTS_RECEIVED:
      return receivePage(state, action);
    case LOAD_OLDER_COMMENTS:
      return receiveOlder(state, action);
    case LOAD_NEWER_COMMENTS:
      return receiveNewer(state, action);
    case DELETE_COMMENTS:
      return deleteComments(state, action);
    case COMMENT_LIKE:
      return changeLikeCount(state, action, 1);
    case COMMENT_DISLIKE:
      return changeLikeCount(state, action, -1);
    case NEW_LOADING:
      // Clears the end mark so that more can be asked for; `isLoadingMore` is not touched.
      return { ...state, hasNoMore: withFlag(state.hasNoMore, action.postId, false) };
    case NO_MORE_COMMENTS:
      // No page follows this action, so it has to end the loading itself as well as mark the end.
      return {
        ...state,
        isLoadingMore: withFlag(state.isLoadingMore, action.postId, false),
        hasNoMore: withFlag(state.hasNoMore, action.postId, true),
      };
    case IS_LOADING_MORE:
      return { ...state, isLoadingMore: withFlag(state.isLoadingMore, action.postId, true) };
    case IS_REFRESHING:
      return { ...state, isRefreshing: withFlag(state.isRefreshing, action.postId, true) };
    case GET_MORE_COMMENTS_FAILED:
      // The error is not stored, and the comments already held stay as they are.
      return { ...state, isLoadingMore: withFlag(state.isLoadingMore, action.postId, false) };
    case REPORT_COMMENT:
      return { ...state, isReporting: withFlag(state.isReporting, action.commentId, true) };
    case REPORT_COMMENT_OK:
      // The report ends and is marked as made in one step, so no state in between shows the
      // comment as neither being reported nor reported.
      return {
        ...state,
        isReporting: withFlag(state.isReporting, action.commentId, false),
        reported: withFlag(state.reported, action.commentId, true),
      };
    case REPORT_COMMENT_FAILED:
      return { ...state, isReporting: withFlag(state.isReporting, action.commentId, false) };
    case FEED_TRIMMED:
      return trimComments(state, action);
    case RESTORE_STATE: {
      const saved = savedSlice(action, 'comments');
      // Saved fields are laid over the current state here, whereas a switch of timeline starts
      // from `initialState`, so that nothing of the former timeline shows through.
      return saved ? restore(state, saved) : state;
    }
    case SWITCH_TIMELINE: {
      // No comments screen stays open on a switch: no list of this timeline is kept.
      const saved = savedSlice(action, 'comments');
      return saved ? restore(initialState, saved) : initialState;
    }
    default:
      // Returning the same object matters: the root reducer compares each slice by identity and
      // keeps the whole tree when none has changed.
      return state;
  }
}
