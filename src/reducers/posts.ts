import {
  appendBelow,
  type BlankRow,
  emptyList,
  type ListRecord,
  listOf,
  prependAbove,
  replaceAt,
  rowIdOf,
  withoutRows,
} from '../libs/ListView/listRecord';
import { RowSource } from '../libs/ListView/RowSource';
import { ActionRefusedError } from '../store/errors';
import {
  RESTORE_STATE,
  type RestoreAction,
  SWITCH_TIMELINE,
  type SwitchTimelineAction,
  savedSlice,
} from '../store/restore';
import type { TimerHandle } from '../types/timer';
import { cloneDeep, mergeShared } from '../utils/merge';
import { normalize } from '../utils/normalize';
import { distinctIds, type Id, idsAsCarried, isId, isRecord, isSameId, ownEntry } from '../utils/records';
import { SharedMap } from '../utils/sharedMap';
import { FEED_TRIMMED, type FeedTrimmedAction, keySet, onlyKept } from './feedTrim';
import { countOf } from './fieldValues';
import {
  type FieldCheck,
  isBoolean,
  isIdOrNull,
  isMapOf,
  keyedBy,
  restoreFields,
  type SavedState,
  savedIdsOf,
  savedIf,
  savedRecords,
  transient,
} from './savedFields';

export type TimeValue = string | number;
export type Picture = { url: string };

export type Post = {
  id: Id;
  user?: Id;
  text?: string;
  img?: Picture[];
  timestamp?: TimeValue;
  likeCount?: number;
  commentCount?: number;
  isPush?: boolean;
};

/** The row shown under the last post when no older posts remain. */
export type EndOfListRow = { hasNoMore: true };

export type FeedRecord = Post | EndOfListRow | BlankRow;

/** What a writer holds before it is sent: its text and the local path of its picture. */
export type Draft = { text: string; img: string | null };

/** What a writer writes to: the feed, or the comments of one post. Drafts are kept under it. */
export type DraftKey = 'feed' | `post:${string}`;

export function draftKeyOf(postId?: Id): DraftKey {
  return postId === undefined ? 'feed' : `post:${String(postId)}`;
}

/** The feed's list record; it has no fields until the feed screen hands its row source over, or a restore. */
export type FeedListView = ListRecord<FeedRecord> | { dataSource?: undefined; data?: undefined; rowIds?: undefined };

export type PostsState = {
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  isSending: boolean;
  ids: readonly Id[];
  /** Shared between versions: a feed of thousands of posts is not copied for each post it changes. */
  entities: SharedMap<Post>;
  listView: FeedListView;
  hasNoMore: boolean;
  loadMoreFail: boolean;
  error: boolean;
  errors: unknown;
  isReporting: Readonly<Record<string, boolean>>;
  reported: Readonly<Record<string, boolean>>;
  timeout: TimerHandle | null;
  delDate: TimeValue | null;
  /** Set when the timeline was switched: its first page is asked for, even over a saved copy. */
  isFirstPageDue: boolean;
  /** First and newer pages asked for so far: each load's ticket. */
  pagesAsked: number;
  /** The ticket of the newest page applied: a page asked for before it would undo what it brought. */
  pagesApplied: number;
  /** The ticket count when the reader's own like last changed a post's count. */
  likedAt: Readonly<Record<string, number>>;
  /** Unsent writers' texts and pictures, by what they write to. */
  drafts: Readonly<Record<string, Draft>>;
  /** The oldest post the list has shown since the attendee was last at its top: the feed keeps it and those above. */
  reachedTo: Id | null;
};

export const initialState: PostsState = {
  isLoading: false,
  isLoadingMore: false,
  isRefreshing: false,
  isSending: false,
  ids: [],
  entities: SharedMap.empty(),
  listView: {},
  hasNoMore: false,
  loadMoreFail: false,
  error: false,
  errors: [],
  isReporting: {},
  reported: {},
  timeout: null,
  delDate: null,
  isFirstPageDue: false,
  pagesAsked: 0,
  pagesApplied: 0,
  likedAt: {},
  drafts: {},
  reachedTo: null,
};

export const IS_LOADING = 'posts/IS_LOADING' as const;
export const IS_LOADING_MORE = 'posts/IS_LOADING_MORE' as const;
export const IS_REFRESHING = 'posts/IS_REFRESHING' as const;
export const IS_SENDING = 'posts/IS_SENDING' as const;
export const IS_SENT = 'posts/IS_SENT' as const;
export const SEND_ERROR = 'posts/SEND_ERROR' as const;
export const INIT_LIST_VIEW = 'posts/INIT_LIST_VIEW' as const;
export const POSTS_RECEIVED = 'posts/POSTS_RECEIVED' as const;
export const LAST_POSTS_RECEIVED = 'posts/LAST_POSTS_RECEIVED' as const;
export const LOAD_MORE_POSTS = 'posts/LOAD_MORE_POSTS' as const;
export const POST_UPDATE = 'posts/POST_UPDATE' as const;
export const NO_MORE_POSTS = 'posts/NO_MORE_POSTS' as const;
export const NO_NEW_POSTS = 'posts/NO_NEW_POSTS' as const;
export const GET_POST_FAILED = 'posts/GET_POST_FAILED' as const;
export const GET_MORE_POST_FAILED = 'posts/GET_MORE_POST_FAILED' as const;
export const REPORT_POST = 'posts/REPORT_POST' as const;
export const REPORT_POST_OK = 'posts/REPORT_POST_OK' as const;
export const REPORT_POST_FAILED = 'posts/REPORT_POST_FAILED' as const;
export const POST_LIKE = 'posts/POST_LIKE' as const;
export const POST_DISLIKE = 'posts/POST_DISLIKE' as const;
export const INIT_TIMEOUT = 'posts/INIT_TIMEOUT' as const;
export const CLEAR_TIMEOUT = 'posts/CLEAR_TIMEOUT' as const;
export const CLEAR_ERROR = 'posts/CLEAR_ERROR' as const;
export const SET_DELETE_DATE = 'posts/SET_DELETE_DATE' as const;
export const DELETE_POSTS = 'posts/DELETE_POSTS' as const;
export const PAGE_ASKED = 'posts/PAGE_ASKED' as const;
export const PAGE_APPLIED = 'posts/PAGE_APPLIED' as const;
export const DRAFT_CHANGED = 'posts/DRAFT_CHANGED' as const;
export const DRAFT_SENT = 'posts/DRAFT_SENT' as const;
export const DRAFTS_DROPPED = 'posts/DRAFTS_DROPPED' as const;
export const FEED_SHOWN = 'posts/FEED_SHOWN' as const;

type Flag<T extends string> = { type: T };

export type PostLikeAction = { type: typeof POST_LIKE | typeof POST_DISLIKE; postId: Id; rowId: number };
export type PostUpdateAction = { type: typeof POST_UPDATE; payload: Post; postId: Id; rowId: number };

export type PostsAction =
  | Flag<
      | typeof IS_LOADING
      | typeof IS_LOADING_MORE
      | typeof IS_REFRESHING
      | typeof IS_SENDING
      | typeof IS_SENT
      | typeof SEND_ERROR
      | typeof NO_MORE_POSTS
      | typeof NO_NEW_POSTS
      | typeof CLEAR_TIMEOUT
      | typeof CLEAR_ERROR
    >
  | { type: typeof INIT_LIST_VIEW; payload: RowSource<FeedRecord> }
  | { type: typeof POSTS_RECEIVED | typeof LAST_POSTS_RECEIVED | typeof LOAD_MORE_POSTS; payload: readonly Post[] }
  | PostUpdateAction
  | { type: typeof GET_POST_FAILED | typeof GET_MORE_POST_FAILED; error: unknown }
  | { type: typeof REPORT_POST | typeof REPORT_POST_OK; postId: Id }
  | { type: typeof REPORT_POST_FAILED; postId: Id; error: unknown }
  | PostLikeAction
  | { type: typeof INIT_TIMEOUT; id: TimerHandle }
  | { type: typeof SET_DELETE_DATE; timestamp: TimeValue }
  | { type: typeof DELETE_POSTS; payload: readonly Id[] }
  | Flag<typeof PAGE_ASKED>
  | { type: typeof PAGE_APPLIED; ticket: number }
  | { type: typeof DRAFT_CHANGED; key: DraftKey; draft: Draft }
  /** A sent text and picture: the draft goes, unless it was changed while sending. */
  | { type: typeof DRAFT_SENT; key: DraftKey; sent: Draft }
  /** Another person signed in: what the previous one was writing is theirs. */
  | Flag<typeof DRAFTS_DROPPED>
  /** The list has shown this post (scrolled to it). */
  | { type: typeof FEED_SHOWN; postId: Id }
  | FeedTrimmedAction;

const END_OF_LIST: EndOfListRow = Object.freeze({ hasNoMore: true });
// Each deletion blanks its rows with a record of its own: a row blanked again after holding another record is a new
// row, never one that looks unchanged to the list.
const blankRecord = (): BlankRow => Object.freeze({});
// Rows that left with their posts are out of the display order: one blank serves them all.
const LEFT_ROW: BlankRow = Object.freeze({});

export function isEndOfListRow(record: FeedRecord | undefined): record is EndOfListRow {
  return record !== undefined && (record as Partial<EndOfListRow>).hasNoMore === true;
}

export function isPostRow(record: FeedRecord | undefined): record is Post {
  return record !== undefined && isId((record as Partial<Post>).id);
}

/** The list record, created on a fresh row source when the feed screen has not handed one over yet. */
function feedList(state: PostsState): ListRecord<FeedRecord> {
  return state.listView.dataSource ? state.listView : emptyList<FeedRecord>();
}

function withFlag(map: Readonly<Record<string, boolean>>, id: unknown, value: boolean): Record<string, boolean> {
  return isId(id) ? { ...map, [id]: value } : map;
}

type Received = { ids: Id[]; rows: Post[]; entities: SharedMap<Post> };

function received(state: PostsState, payload: unknown): Received {
  const page = normalize<Post>(payload);
  const entities = mergeShared(state.entities, page.entities);
  // A post not held before is stored as a copy of the received record, which is what its row shows: the row shares
  // that copy rather than holding a second one.
  const rowOf = (id: Id) =>
    state.entities.has(id) ? cloneDeep(page.entities[id] as Post) : (entities.get(id) as Post);
  const ids = distinctIds(page.ids);
  return { ids, rows: ids.map(rowOf), entities };
}

/**
 * A page added to the list: a post listed already keeps its row, which now shows the post as received, and its
 * place in `ids`; only the others become new rows.
 */
function receivedBeside(state: PostsState, payload: unknown): Received & { list: ListRecord<FeedRecord> } {
  const page = received(state, payload);
  const isListed = (id: Id) => state.entities.has(id) && state.ids.some((held) => isSameId(held, id));
  const listed = page.ids.filter(isListed);
  if (listed.length === 0) return { ...page, list: feedList(state) };
  let list = feedList(state);
  for (const id of listed) {
    const rowId = list.data.findIndex((record) => isSameId((record as Partial<Post>).id, id));
    list = replaceAt(list, rowId, page.entities.get(id) as Post);
  }
  const isNew = page.ids.map((id) => !listed.some((held) => isSameId(held, id)));
  return {
    ...page,
    ids: page.ids.filter((_id, index) => isNew[index]),
    rows: page.rows.filter((_row, index) => isNew[index]),
    list,
  };
}

/**
 * The row a screen or an operation names for a post: a row that holds another record now (the post left the list, or
 * came back in another row) gives way to the post's own row, if it has one.
 */
function postRowId(list: FeedListView, rowId: number, postId: Id): number {
  const record = list.data?.[rowId];
  if (record === undefined || (isPostRow(record) && isSameId(record.id, postId))) return rowId;
  return rowIdOf(list, postId);
}

function changeLikeCount(state: PostsState, action: PostLikeAction, step: number): PostsState {
  const postId = action.postId;
  const stored = ownEntry(state.entities, postId);
  if (!isId(postId) || stored === undefined)
    throw new ActionRefusedError(action.type, `post ${String(postId)} is not held`);
  const post: Post = { ...stored, likeCount: countOf(stored.likeCount) + step };
  const rowId = postRowId(state.listView, action.rowId, postId);
  const list = state.listView.dataSource ? replaceAt(state.listView, rowId, post) : state.listView;
  return { ...state, entities: state.entities.with(postId, post), listView: list };
}

function updatePost(state: PostsState, action: PostUpdateAction): PostsState {
  const { payload, postId } = action;
  if (!isId(postId) || !isRecord(payload)) {
    throw new ActionRefusedError(action.type, 'a post record and its identifier are needed');
  }
  const post = cloneDeep(payload);
  const rowId = postRowId(state.listView, action.rowId, postId);
  const list = state.listView.dataSource ? replaceAt(state.listView, rowId, post) : state.listView;
  return { ...state, entities: state.entities.with(postId, post), listView: list };
}

/** The end-of-list row goes below the last row, unless the last row is one already. */
function endList(list: ListRecord<FeedRecord>): ListRecord<FeedRecord> {
  const lastRowId = list.rowIds[list.rowIds.length - 1];
  const last = lastRowId === undefined ? undefined : list.data[lastRowId];
  return isEndOfListRow(last) ? list : appendBelow(list, [END_OF_LIST]);
}

/** A failed feed load, whichever it was, ends every loading flag. */
function loadFailed(state: PostsState, error: unknown): PostsState {
  return { ...state, isLoading: false, isLoadingMore: false, isRefreshing: false, error: true, errors: error };
}

function deletePosts(state: PostsState, payload: unknown): PostsState {
  const deleted = distinctIds(Array.isArray(payload) ? payload.filter(isId) : []);
  if (deleted.length === 0) return state;
  const isDeleted = (id: Id) => deleted.some((named) => isSameId(named, id));
  const deletedKeys = keySet(deleted);
  // A key holding a record of another id stays: only the deleted posts' own records go.
  const entities = state.entities.without(
    (key, record) => deletedKeys.has(key) && isRecord(record) && isSameId(record.id, key),
  );
  // A deleted post's row leaves the display order as well: no blank row stays in the list.
  const carried = idsAsCarried(deleted, state.listView.data ?? []);
  const listView = state.listView.dataSource
    ? withoutRows(state.listView, (record) => isPostRow(record) && carried.includes(record.id), blankRecord())
    : state.listView;
  // A comment begun on a deleted post can no longer be sent.
  const drafts = deleted.reduce<Readonly<Record<string, Draft>>>(
    (kept, id) => withDraft(kept, draftKeyOf(id), null),
    state.drafts,
  );
  return { ...state, entities, ids: state.ids.filter((id) => !isDeleted(id)), listView, drafts };
}

function isEmptyDraft(draft: Draft): boolean {
  return draft.text === '' && draft.img === null;
}

function isSameDraft(a: Draft | undefined, b: Draft): boolean {
  return a !== undefined && a.text === b.text && a.img === b.img;
}

/** An empty draft is no draft: it is dropped, so that the saved copy keeps only writers with something in them. */
function withDraft(
  drafts: Readonly<Record<string, Draft>>,
  key: DraftKey,
  draft: Draft | null,
): Readonly<Record<string, Draft>> {
  const kept = draft !== null && !isEmptyDraft(draft) ? draft : null;
  if (kept === null && !Object.hasOwn(drafts, key)) return drafts;
  const { [key]: _left, ...others } = drafts;
  return kept === null ? others : { ...others, [key]: { text: kept.text, img: kept.img } };
}

const isDraft: FieldCheck = (value) =>
  isRecord(value) && typeof value.text === 'string' && (value.img === null || typeof value.img === 'string');

/** What of the feed is saved; the list record is rebuilt from the saved identifiers and records. */
export const savedPosts: SavedState<PostsState> = {
  isLoading: transient,
  isLoadingMore: transient,
  isRefreshing: transient,
  isSending: transient,
  ids: savedIdsOf<PostsState>('entities'),
  entities: keyedBy('post', savedRecords),
  listView: transient,
  hasNoMore: savedIf(isBoolean),
  loadMoreFail: savedIf(isBoolean),
  error: savedIf(isBoolean),
  // A failure value is whatever was thrown, which JSON does not carry (an Error writes as {}): it stays with its run.
  errors: transient,
  isReporting: transient,
  reported: keyedBy('post', savedIf(isMapOf(isBoolean))),
  timeout: transient,
  delDate: savedIf(isIdOrNull),
  isFirstPageDue: transient,
  pagesAsked: transient,
  pagesApplied: transient,
  likedAt: transient,
  drafts: savedIf(isMapOf(isDraft)),
  reachedTo: transient,
};

/** The saved fields over the current ones, with rows rebuilt from the saved identifiers: no end-of-list row. */
function restore(state: PostsState, saved: Record<string, unknown>): PostsState {
  const fields = restoreFields('posts', savedPosts, state, saved);
  // Restored, the entities are the saved map itself; not restored, the current ones.
  const held: SharedMap<Post> | Readonly<Record<string, Post>> = fields.entities;
  const entities = SharedMap.from(held);
  // Restored, the saved map is read as it is: thousands of rows are made here at the start.
  const records = entities.toJSON();
  const rows = fields.ids.map((id) => records[id] as Post);
  return { ...fields, entities, listView: listOf<FeedRecord>(rows, state.listView.dataSource) };
}

/** Another timeline: nothing of this one stays but the list widget's row source, which the feed screen keeps. */
function switchTo(state: PostsState, saved: Record<string, unknown> | undefined): PostsState {
  const fresh: PostsState = { ...initialState, listView: emptyList<FeedRecord>(state.listView.dataSource) };
  return { ...(saved ? restore(fresh, saved) : fresh), isFirstPageDue: true };
}

function timeOf(value: TimeValue): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

/** The deletion date only moves forward: a late answer's older date would report old deletions again. */
function laterDeleteDate(held: TimeValue | null, next: unknown): TimeValue | null {
  if (!isId(next)) return held;
  if (held === null) return next;
  const [heldTime, nextTime] = [timeOf(held), timeOf(next)];
  if (Number.isNaN(heldTime) || Number.isNaN(nextTime)) return next;
  return nextTime >= heldTime ? next : held;
}

/** Of two listed posts, the one further down the feed; a post no longer listed counts as none. */
function furtherDown(ids: readonly Id[], held: Id | null, next: Id): Id | null {
  const nextAt = ids.findIndex((id) => isSameId(id, next));
  if (nextAt < 0) return held;
  if (held === null) return ids[nextAt] as Id;
  return nextAt > ids.findIndex((id) => isSameId(id, held)) ? (ids[nextAt] as Id) : held;
}

/**
 * The feed down to its first `listed` posts, and the records of the posts kept besides: the others leave with their
 * rows; when listed posts left, older ones are on the service again and the end-of-list row goes.
 */
function trimFeed(state: PostsState, action: FeedTrimmedAction): PostsState {
  const listed = state.ids.slice(0, Math.max(0, action.listed));
  const isCut = listed.length < state.ids.length;
  const listedKeys = keySet(listed);
  const kept = keySet([...listed, ...action.posts]);
  const listView = state.listView.dataSource
    ? withoutRows(
        state.listView,
        (record) => {
          if (isPostRow(record)) return !listedKeys.has(String(record.id));
          return isEndOfListRow(record) ? isCut : true;
        },
        LEFT_ROW,
      )
    : state.listView;
  const isReachedLeft = action.isBackAtTop || (state.reachedTo !== null && !kept.has(String(state.reachedTo)));
  return {
    ...state,
    ids: isCut ? listed : state.ids,
    entities: state.entities.without((key) => !kept.has(key)),
    isReporting: onlyKept(state.isReporting, kept),
    likedAt: onlyKept(state.likedAt, kept),
    listView,
    hasNoMore: state.hasNoMore && !isCut,
    reachedTo: isReachedLeft ? null : state.reachedTo,
  };
}

function withLikedAt(state: PostsState, postId: Id): PostsState {
  return { ...state, likedAt: { ...state.likedAt, [String(postId)]: state.pagesAsked } };
}

export default function posts(
  state: PostsState = initialState,
  action: PostsAction | RestoreAction | SwitchTimelineAction,
): PostsState {
  switch (action.type) {
    case IS_LOADING:
      return { ...state, isLoading: true, isFirstPageDue: false };
    case IS_LOADING_MORE: {
      // Older posts are asked for when the list's end is reached: the attendee has scrolled to the last post.
      const last = state.ids[state.ids.length - 1];
      const reachedTo = last === undefined ? state.reachedTo : furtherDown(state.ids, state.reachedTo, last);
      return { ...state, isLoadingMore: true, reachedTo };
    }
    case IS_REFRESHING:
      return { ...state, isRefreshing: true };
    case IS_SENDING:
      return { ...state, isSending: true };
    case IS_SENT:
    case SEND_ERROR:
      return { ...state, isSending: false };
    case INIT_LIST_VIEW: {
      const source = action.payload;
      const dataSource = RowSource.isRowSource(source) ? source : undefined;
      return { ...state, listView: emptyList<FeedRecord>(dataSource) };
    }
    case POSTS_RECEIVED: {
      const page = received(state, action.payload);
      const listView = listOf<FeedRecord>(page.rows, feedList(state).dataSource);
      return { ...state, ids: page.ids, entities: page.entities, listView, isLoading: false };
    }
    case LAST_POSTS_RECEIVED: {
      const page = receivedBeside(state, action.payload);
      const listView = prependAbove<FeedRecord>(page.list, page.rows);
      const ids = page.ids.concat(state.ids);
      return { ...state, ids, entities: page.entities, listView, isRefreshing: false, isLoading: false };
    }
    case LOAD_MORE_POSTS: {
      const page = receivedBeside(state, action.payload);
      const listView = appendBelow<FeedRecord>(page.list, page.rows);
      const ids = [...state.ids, ...page.ids];
      return {
        ...state,
        ids,
        entities: page.entities,
        listView,
        isLoadingMore: false,
        isLoading: false,
        loadMoreFail: false,
      };
    }
    case POST_UPDATE:
      return updatePost(state, action);
    case NO_MORE_POSTS:
      return { ...state, listView: endList(feedList(state)), hasNoMore: true, isLoading: false, isLoadingMore: false };
    case NO_NEW_POSTS:
      return { ...state, isRefreshing: false, isLoading: false };
    case GET_POST_FAILED:
      return loadFailed(state, action.error);
    case GET_MORE_POST_FAILED:
      return { ...loadFailed(state, action.error), loadMoreFail: true };
    case REPORT_POST:
      return { ...state, isReporting: withFlag(state.isReporting, action.postId, true) };
    case REPORT_POST_OK:
      return {
        ...state,
        isReporting: withFlag(state.isReporting, action.postId, false),
        reported: withFlag(state.reported, action.postId, true),
      };
    case REPORT_POST_FAILED:
      return {
        ...state,
        isReporting: withFlag(state.isReporting, action.postId, false),
        error: true,
        errors: action.error,
      };
    case POST_LIKE:
      return withLikedAt(changeLikeCount(state, action, 1), action.postId);
    case POST_DISLIKE:
      return withLikedAt(changeLikeCount(state, action, -1), action.postId);
    case INIT_TIMEOUT:
      return { ...state, timeout: action.id ?? null };
    case CLEAR_TIMEOUT:
      return { ...state, timeout: null };
    case CLEAR_ERROR:
      return { ...state, error: false, errors: [] };
    case SET_DELETE_DATE: {
      const delDate = laterDeleteDate(state.delDate, action.timestamp);
      return delDate === state.delDate ? state : { ...state, delDate };
    }
    case PAGE_ASKED:
      return { ...state, pagesAsked: state.pagesAsked + 1 };
    case PAGE_APPLIED:
      return action.ticket > state.pagesApplied ? { ...state, pagesApplied: action.ticket } : state;
    case DELETE_POSTS:
      return deletePosts(state, action.payload);
    case DRAFTS_DROPPED:
      return Object.keys(state.drafts).length === 0 ? state : { ...state, drafts: {} };
    case DRAFT_CHANGED:
      return { ...state, drafts: withDraft(state.drafts, action.key, action.draft) };
    case DRAFT_SENT:
      return isSameDraft(ownEntry(state.drafts, action.key), action.sent)
        ? { ...state, drafts: withDraft(state.drafts, action.key, null) }
        : state;
    case FEED_SHOWN: {
      const reachedTo = furtherDown(state.ids, state.reachedTo, action.postId);
      return reachedTo === state.reachedTo ? state : { ...state, reachedTo };
    }
    case FEED_TRIMMED:
      return trimFeed(state, action);
    case RESTORE_STATE: {
      const saved = savedSlice(action, 'posts');
      return saved ? restore(state, saved) : state;
    }
    case SWITCH_TIMELINE:
      return switchTo(state, savedSlice(action, 'posts'));
    default:
      return state;
  }
}
