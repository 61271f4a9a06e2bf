import {
  createPost,
  type GetPostsParams,
  getPosts,
  getPost as requestPost,
  likePost as requestPostLike,
  reportPost as requestPostReport,
} from '../api/parvel';
import { rowIdOf } from '../libs/ListView/listRecord';
import { RowSource } from '../libs/ListView/RowSource';
import type { RootState } from '../reducers';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import {
  COMMENTS_RECEIVED,
  DELETE_COMMENTS,
  INIT_LIST_VIEW as INIT_COMMENTS_LIST_VIEW,
  NEW_LOADING,
  NO_MORE_COMMENTS,
  PAGE_COMMENTS_RECEIVED,
} from '../reducers/comments';
import { LIKE_RECEIVED, LIKE_UPDATE } from '../reducers/likes';
import {
  CLEAR_ERROR,
  CLEAR_TIMEOUT,
  DELETE_POSTS,
  draftKeyOf,
  type FeedRecord,
  GET_MORE_POST_FAILED,
  GET_POST_FAILED,
  INIT_LIST_VIEW,
  INIT_TIMEOUT,
  IS_LOADING,
  IS_LOADING_MORE,
  IS_REFRESHING,
  IS_SENDING,
  IS_SENT,
  LAST_POSTS_RECEIVED,
  LOAD_MORE_POSTS,
  NO_MORE_POSTS,
  NO_NEW_POSTS,
  PAGE_APPLIED,
  PAGE_ASKED,
  POST_DISLIKE,
  POST_LIKE,
  POST_UPDATE,
  POSTS_RECEIVED,
  type Post,
  type PostsState,
  REPORT_POST,
  REPORT_POST_FAILED,
  REPORT_POST_OK,
  SEND_ERROR,
  SET_DELETE_DATE,
  type TimeValue,
} from '../reducers/posts';
import type { Action, AsyncAction, Dispatch, GetState } from '../store/types';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { type Id, isId, isRecord, ownField } from '../utils/records';
import {
  groupByParent,
  identifierList,
  readLikeToggle,
  readPost,
  readTimeline,
  type TimelineAnswer,
  usersForReader,
} from './answers';
import { askedContext, isSameTimelineNow } from './askedContext';
import { describeFailure } from './auth';
import { draftSent } from './drafts';
import { trimFeed } from './feedTrim';
import { type LikeOutcome, likeOutcome } from './likeToggle';
import { isReportHeld } from './report';
import { runUserOperation } from './userOperation';

export type PostBody = { text?: string; img?: string | null };

function readParams(getState: GetState) {
  const { settings } = getState();
  return {
    app: settings.app,
    postsLimit: settings.posts.limit,
    refresh: settings.posts.refresh,
    commentsLimit: settings.comments.limit,
    userId: settings.user.id,
  };
}

export function prepareListView(rowSource: RowSource<FeedRecord>): Action {
  if (!RowSource.isRowSource(rowSource)) log('posts/INIT_LIST_VIEW without a row source: a new one is used');
  return { type: INIT_LIST_VIEW, payload: rowSource };
}

export function clearPostError(): Action {
  return { type: CLEAR_ERROR };
}

/**
 * A page asked for before the reader's own like changed a post's count carries the count and likes of before: such
 * posts keep what the store holds of their likes.
 */
function keepingOwnLikes(page: TimelineAnswer, posts: PostsState, ticket: number): TimelineAnswer {
  const likedSince = new Set(
    Object.entries(posts.likedAt)
      .filter(([, at]) => at >= ticket)
      .map(([postId]) => postId),
  );
  if (likedSince.size === 0) return page;
  return {
    ...page,
    posts: page.posts.map((post) => {
      const held = ownField(posts.entities, post.id);
      return likedSince.has(String(post.id)) && held !== undefined ? { ...post, likeCount: held.likeCount } : post;
    }),
    likes: page.likes.filter((like) => !likedSince.has(String(like.parentId))),
  };
}

/**
 * What a page brings beside its posts: its people and likes, then each post's fresh comments list with its comments
 * of this answer, in one action for the whole page.
 */
function spreadPage(page: TimelineAnswer, commentsLimit: number): Action[] {
  const commentsByPost = groupByParent(page.comments);
  const comments = page.posts.map((post) => {
    const postComments = commentsByPost.get(post.id) ?? [];
    return { postId: post.id, comments: postComments, hasNoMore: postComments.length < commentsLimit };
  });
  return [
    { type: AUTHORS_RECEIVED, payload: page.users },
    { type: LIKE_RECEIVED, payload: page.likes },
    { type: PAGE_COMMENTS_RECEIVED, payload: comments },
  ];
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The actions of a deletion report: its date is sent back with the next loads, its posts and comments leave the
 * store. The report's identifiers find the held records by key, and the held records' own identifiers are the ones
 * deleted.
 */
function deleteActions(deletes: unknown, { posts, comments }: RootState): Action[] {
  if (!isRecord(deletes)) return [];
  const actions: Action[] = [];
  if (isSet(deletes.timestamp) && isId(deletes.timestamp)) {
    actions.push({ type: SET_DELETE_DATE, timestamp: deletes.timestamp });
  }
  const deletedPosts = identifierList(deletes.posts).map((key) => ownField(posts.entities, key)?.id ?? key);
  if (deletedPosts.length > 0) actions.push({ type: DELETE_POSTS, payload: deletedPosts });
  const byPost = new Map<Id, Id[]>();
  for (const key of identifierList(deletes.comments)) {
    const stored = ownField(comments.entities, key);
    const parentId = stored?.parentId;
    if (stored === undefined || !isSet(parentId) || !isId(parentId)) continue;
    byPost.set(parentId, [...(byPost.get(parentId) ?? []), stored.id]);
  }
  for (const [postId, ids] of byPost) actions.push({ type: DELETE_COMMENTS, payload: ids, postId });
  return actions;
}

/** Applies a deletion report (see `deleteActions`). */
export function processDelete(deletes: unknown): AsyncAction<void> {
  return (dispatch, getState) => {
    const actions = deleteActions(deletes, getState());
    for (const action of actions) dispatch(action);
  };
}

/** Arms the one-shot timer that asks for newer posts; the action that hands its handle to the store. */
function armRefresh(dispatch: Dispatch, period: number): Action {
  const id = setTimeout(() => void dispatch(getLastPosts()), period);
  return { type: INIT_TIMEOUT, id };
}

/** Arms the one-shot timer that asks for newer posts. */
export function autoRefresh(period: number): AsyncAction<void> {
  return (dispatch) => {
    dispatch(armRefresh(dispatch, period));
  };
}

/** A post's time as a paging cursor; one that is no time value would only make the service refuse every page. */
function pagingTime(post: Post | undefined): TimeValue | undefined {
  const time: unknown = post?.timestamp;
  return typeof time === 'string' || (typeof time === 'number' && Number.isFinite(time)) ? time : undefined;
}

/** The three feed loads: the first page, posts newer than the newest listed one, older than the oldest. */
export type PageDirection = 'first' | 'newer' | 'older';

/** What a feed load does differently from the others; `loadPage` carries the steps they share. */
type PageLoad = {
  /** A load already under way that this one must not repeat: it then dispatches nothing at all. */
  isHeld?: (posts: PostsState) => boolean;
  /**
   * The first and newer pages take a ticket: one asked for before a page applied since would take back what that
   * one brought (a deletion, a count), so it is dropped.
   */
  isTicketed: boolean;
  started?: typeof IS_LOADING | typeof IS_LOADING_MORE;
  /** The load's own request parameters; throws when the list gives no cursor (a failure of the load). */
  query: (posts: PostsState) => Partial<GetPostsParams>;
  isDeletesRead: boolean;
  received: typeof POSTS_RECEIVED | typeof LAST_POSTS_RECEIVED | typeof LOAD_MORE_POSTS;
  empty: typeof NO_MORE_POSTS | typeof NO_NEW_POSTS;
  /** Whether fewer posts than the limit mean that no older post remains. */
  isShortPageTheEnd: boolean;
  failed: typeof GET_POST_FAILED | typeof GET_MORE_POST_FAILED;
  failureLog: string;
};

const PAGE_LOADS: Record<PageDirection, PageLoad> = {
  first: {
    isTicketed: true,
    started: IS_LOADING,
    query: (posts) => ({ delDate: posts.delDate }),
    isDeletesRead: true,
    received: POSTS_RECEIVED,
    empty: NO_MORE_POSTS,
    isShortPageTheEnd: true,
    failed: GET_POST_FAILED,
    failureLog: 'First page of posts failed',
  },
  newer: {
    isTicketed: true,
    query: (posts) => {
      const newest = posts.ids[0];
      const cursor = newest === undefined ? {} : { after: newest, since: pagingTime(posts.entities.get(newest)) };
      return { delDate: posts.delDate, ...cursor };
    },
    isDeletesRead: true,
    received: LAST_POSTS_RECEIVED,
    empty: NO_NEW_POSTS,
    isShortPageTheEnd: false,
    failed: GET_POST_FAILED,
    failureLog: 'Newer posts failed',
  },
  older: {
    isHeld: (posts) => posts.isLoadingMore,
    isTicketed: false,
    started: IS_LOADING_MORE,
    query: (posts) => {
      const oldest = posts.ids[posts.ids.length - 1];
      if (oldest === undefined) throw new Error('No listed post to load older posts from');
      return { before: oldest, until: pagingTime(posts.entities.get(oldest)) };
    },
    isDeletesRead: false,
    received: LOAD_MORE_POSTS,
    empty: NO_MORE_POSTS,
    isShortPageTheEnd: true,
    failed: GET_MORE_POST_FAILED,
    failureLog: 'Older posts failed',
  },
};

function askTicket(dispatch: Dispatch, getState: GetState): number {
  dispatch({ type: PAGE_ASKED });
  return getState().posts.pagesAsked;
}

/** The actions an answer of a feed load comes to, the store's newest state in hand. */
function pageOutcome(load: PageLoad, answer: unknown, now: RootState, asked: PageAsked): Action[] {
  if (asked.ticket !== undefined && asked.ticket <= now.posts.pagesApplied) {
    log(`${load.failureLog}: answer older than one applied already dropped`);
    return [{ type: NO_NEW_POSTS }];
  }
  const read = readTimeline(answer);
  const forReader = { ...read, users: usersForReader(read.users, asked.userId, now.settings.user.id) };
  const page = asked.ticket === undefined ? forReader : keepingOwnLikes(forReader, now.posts, asked.ticket);
  const actions = load.isDeletesRead ? deleteActions(page.deletes, now) : [];
  if (page.posts.length === 0) {
    actions.push({ type: load.empty });
  } else {
    actions.push(...spreadPage(page, asked.commentsLimit), { type: load.received, payload: page.posts });
    if (load.isShortPageTheEnd && page.posts.length < asked.postsLimit) actions.push({ type: NO_MORE_POSTS });
  }
  if (asked.ticket !== undefined) actions.push({ type: PAGE_APPLIED, ticket: asked.ticket });
  return actions;
}

/** What a load asked for: its ticket, the person and the limits, against which its answer is read. */
type PageAsked = { ticket: number | undefined; userId: string | undefined; commentsLimit: number; postsLimit: number };

/**
 * One feed load: the pending refresh is cancelled, the page is asked for and spread over the store, a failure goes
 * into the slice's flags and the log, and the refresh timer is armed again whatever the outcome. The answer, the
 * timer's handle with it, is applied as one batch: the store's listeners hear of a page once. An answer that finds
 * another timeline shown is dropped whole, and arms nothing: that timeline's own loads arm its timer.
 */
export function loadPage(direction: PageDirection): AsyncAction<Promise<void>> {
  const load = PAGE_LOADS[direction];
  return (dispatch, getState) =>
    eventually(() => {
      const { app, postsLimit, commentsLimit, refresh, userId } = readParams(getState);
      const { posts } = getState();
      if (load.isHeld?.(posts)) return;
      const asked = askedContext(getState);
      dispatch({ type: CLEAR_TIMEOUT });
      if (load.started) dispatch({ type: load.started });
      const ticket = load.isTicketed ? askTicket(dispatch, getState) : undefined;
      const apply = (outcome: Action[]) => {
        const refreshArmed = armRefresh(dispatch, refresh);
        try {
          dispatch([...outcome, refreshArmed]);
          // Each first or newer page lets the oldest posts go, and what the deleted ones left behind.
          if (ticket !== undefined) dispatch(trimFeed());
        } catch (error) {
          // What came before the action that failed stays applied.
          log(load.failureLog, describeFailure(error));
          dispatch([{ type: load.failed, error }, refreshArmed]);
        }
      };
      const fail = (error: unknown) => {
        if (!isSameTimelineNow(getState, asked, load.failureLog)) return;
        log(load.failureLog, describeFailure(error));
        apply([{ type: load.failed, error }]);
      };
      let asking: Promise<unknown>;
      try {
        const params = { limit: postsLimit, limitComments: commentsLimit, userId, ...load.query(posts) };
        asking = Promise.resolve(getPosts(params, app));
      } catch (error) {
        fail(error);
        return;
      }
      return asking.then((answer) => {
        let outcome: Action[];
        try {
          if (!isSameTimelineNow(getState, asked, load.failureLog)) return;
          outcome = pageOutcome(load, answer, getState(), { ticket, userId, commentsLimit, postsLimit });
        } catch (error) {
          fail(error);
          return;
        }
        apply(outcome);
      }, fail);
    });
}

export function getModulePosts(): AsyncAction<Promise<void>> {
  return loadPage('first');
}

export function getLastPosts(): AsyncAction<Promise<void>> {
  return loadPage('newer');
}

export function getMorePosts(): AsyncAction<Promise<void>> {
  return loadPage('older');
}

export function pullToRefresh(): AsyncAction<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: IS_REFRESHING });
    return dispatch(getLastPosts());
  };
}

/** Refreshes one post with its first comments (the comments screen opening). */
export function getPost(postId: Id, rowId: number): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() => {
      const { app, commentsLimit, userId } = readParams(getState);
      const asked = askedContext(getState);
      return eventually(() => requestPost({ postId, limit: commentsLimit, userId }, app))
        .then((received) => {
          if (!isSameTimelineNow(getState, asked, 'Post load')) return;
          const answer = readPost(received, postId);
          if (answer.post === undefined) return;
          dispatch({
            type: AUTHORS_RECEIVED,
            payload: usersForReader(answer.users, userId, getState().settings.user.id),
          });
          dispatch({ type: LIKE_UPDATE, payload: answer.likes, postId });
          dispatch({ type: NEW_LOADING, postId });
          dispatch({ type: INIT_COMMENTS_LIST_VIEW, postId });
          if (commentsLimit > 0 || commentsLimit === -1) {
            dispatch({ type: COMMENTS_RECEIVED, payload: answer.comments, postId });
            if (answer.comments.length < commentsLimit) dispatch({ type: NO_MORE_COMMENTS, postId });
          }
          dispatch({ type: POST_UPDATE, payload: answer.post, postId, rowId });
        })
        .catch((error: unknown) => {
          if (!isSameTimelineNow(getState, asked, 'Post load')) return;
          log('Post load failed', describeFailure(error));
          dispatch({ type: GET_POST_FAILED, error });
        });
    });
}

function postLikeOutcome(answer: unknown, state: RootState, postId: Id): LikeOutcome {
  const rowId = rowIdOf(state.posts.listView, postId);
  const item = {
    id: postId,
    isHeld: ownField(state.posts.entities, postId) !== undefined,
    countUp: { type: POST_LIKE, postId, rowId },
    countDown: { type: POST_DISLIKE, postId, rowId },
  } as const;
  return likeOutcome(state, item, readLikeToggle(answer));
}

/**
 * Toggles the user's like; true when the service's answer changed the user's like in the store. An answer that left
 * it as it was (a retried toggle undoing one whose answer was lost) is applied and counts as a failure.
 */
export function likePost(postId: Id): AsyncAction<Promise<boolean>> {
  return (dispatch, getState) =>
    runUserOperation(dispatch, getState, {
      failureLog: 'Like of a post failed',
      tokenRule: 'current-then-fresh',
      endpoint: requestPostLike,
      params: { postId },
      isEffective: (answer, state) => postLikeOutcome(answer, state, postId).isChange,
      succeeded: (answer, state) => postLikeOutcome(answer, state, postId).actions,
    }).then((result) => result === true);
}

export function reportPost(postId: Id): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() =>
      runUserOperation(dispatch, getState, {
        failureLog: 'Report of a post failed',
        refusal: isReportHeld(getState().posts, postId) ? 'POST_ALREADY_REPORT' : undefined,
        started: { type: REPORT_POST, postId },
        tokenRule: 'current-then-fresh',
        endpoint: requestPostReport,
        params: { postId },
        succeeded: () => ({ type: REPORT_POST_OK, postId }),
        isMessageShown: true,
        failed: (error) => ({ type: REPORT_POST_FAILED, error, postId }),
      }),
    ).then(() => undefined);
}

/** Publishes a post; true when published, false when sending failed, nothing when offline. */
export function submitPost(body: PostBody): AsyncAction<Promise<boolean | undefined>> {
  return (dispatch, getState) =>
    runUserOperation(dispatch, getState, {
      failureLog: 'Publishing a post failed',
      started: { type: IS_SENDING },
      tokenRule: 'fresh-once',
      endpoint: createPost,
      params: { text: body.text, img: body.img },
      succeeded: () => [{ type: IS_SENT }, draftSent(draftKeyOf(), body)],
      isMessageShown: true,
      followUp: getLastPosts(),
      failed: () => ({ type: SEND_ERROR }),
    });
}
