/*
 * Thunks that load, publish, report and like the comments of a post. The two loaders read the held
 * ids and the settings, ask the service, and dispatch the answer in pieces: authors, likes, then
 * the comments. Both note the context they asked in and check it again before using an answer or a
 * failure, so one that lands after the timeline changed is dropped. Publishing, reporting and
 * liking instead hand runUserOperation a description of the operation: its endpoint, parameters
 * and the actions for each outcome. A published comment is fetched into the list by
 * getLastComments, given as the follow-up.
 */
import {
  createComment,
  getComments,
  getPost,
  likeComment as requestCommentLike,
  reportComment as requestCommentReport,
} from '../api/parvel';
import { rowIdOf } from '../libs/ListView/listRecord';
import type { RootState } from '../reducers';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import {
  COMMENT_DISLIKE,
  COMMENT_LIKE,
  GET_MORE_COMMENTS_FAILED,
  IS_LOADING_MORE,
  IS_REFRESHING,
  LOAD_NEWER_COMMENTS,
  LOAD_OLDER_COMMENTS,
  NO_MORE_COMMENTS,
  REPORT_COMMENT,
  REPORT_COMMENT_FAILED,
  REPORT_COMMENT_OK,
} from '../reducers/comments';
import { LIKE_RECEIVED } from '../reducers/likes';
import { draftKeyOf, IS_SENDING, IS_SENT, POST_UPDATE, SEND_ERROR } from '../reducers/posts';
import type { AsyncAction } from '../store/types';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { type Id, ownField } from '../utils/records';
import { readCommentsPage, readLikeToggle, readPost, usersForReader } from './answers';
import { askedContext, isSameTimelineNow } from './askedContext';
import { describeFailure } from './auth';
import { draftSent } from './drafts';
import { type LikeOutcome, likeOutcome } from './likeToggle';
import type { PostBody } from './posts';
import { isReportHeld } from './report';
import { runUserOperation } from './userOperation';

/** Loads the page of comments older than the oldest one held for the post. */
export function getMoreComments(postId: Id): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() => {
      // The settings are read once, so the limit sent with the request is also the one the answer
      // is measured against, even if it changes while waiting.
      const { settings, comments } = getState();
      // One request per post at a time: a second call would read the same oldest id and ask for
      // the same page. Other posts are not held up, as the flag is kept by post id.
      if (comments.isLoadingMore[postId] === true) return;
      const limit = settings.comments.limit;
      dispatch({ type: IS_LOADING_MORE, postId });
      const asked = askedContext(getState);
      return eventually(() => {
        // Held ids run from oldest to newest, so the first one is the edge to page back from. With
        // nothing held, before is undefined.
        const before = ownField(comments.byPost, postId)?.[0];
        const params = { postId, limit, before, userId: settings.user.id };
        return getComments(params, settings.app);
      })
        .then((answer) => {
          if (!isSameTimelineNow(getState, asked, 'Older comments')) return;
          const page = readCommentsPage(answer);
          if (page.comments.length === 0) {
            dispatch({ type: NO_MORE_COMMENTS, postId });
            return;
          }
          // The reader's id when asking and the id now are both passed, since another person may
          // have signed in meanwhile.
          const users = usersForReader(page.users, settings.user.id, getState().settings.user.id);
          dispatch({ type: AUTHORS_RECEIVED, payload: users });
          dispatch({ type: LIKE_RECEIVED, payload: page.likes });
          dispatch({ type: LOAD_OLDER_COMMENTS, payload: page.comments, postId });
          // A page shorter than the limit is the last: with a limit of 10, 7 comments end the
          // list. Exactly 10 leave it open, and an empty page after that is caught above.
          if (page.comments.length < limit) dispatch({ type: NO_MORE_COMMENTS, postId });
        })
        .catch((error: unknown) => {
          if (!isSameTimelineNow(getState, asked, 'Older comments')) return;
          log('Older comments failed', describeFailure(error));
          dispatch({ type: GET_MORE_COMMENTS_FAILED, error, postId });
        });
    });
}

/** Loads the comments newer than the newest one held for the post, with the post's new counts. */
export function getLastComments(postId: Id): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() => {
      const { settings, comments } = getState();
      dispatch({ type: IS_REFRESHING, postId });
      const asked = askedContext(getState);
      return eventually(() => {
        const held = ownField(comments.byPost, postId) ?? [];
        // With no comments held the index is -1, so after is undefined.
        const params = { postId, after: held[held.length - 1], userId: settings.user.id };
        return getPost(params, settings.app);
      })
        .then((received) => {
          if (!isSameTimelineNow(getState, asked, 'Newer comments')) return;
          const answer = readPost(received, postId);
          // The row is looked up when the answer lands, not when asked, because the list may have
          // changed in between.
          const rowId = rowIdOf(getState().posts.listView, postId);
          if (answer.post !== undefined) dispatch({ type: POST_UPDATE, payload: answer.post, postId, rowId });
          const users = usersForReader(answer.users, settings.user.id, getState().settings.user.id);
          dispatch({ type: AUTHORS_RECEIVED, payload: users });
          dispatch({ type: LIKE_RECEIVED, payload: answer.likes });
          dispatch({ type: LOAD_NEWER_COMMENTS, payload: answer.comments, postId });
        })
        .catch((error: unknown) => {
          if (!isSameTimelineNow(getState, asked, 'Newer comments')) return;
          log('Newer comments failed', describeFailure(error));
          dispatch({ type: GET_MORE_COMMENTS_FAILED, error, postId });
        });
    });
}

/** Publishes a comment; true when published, false when sending failed, nothing when offline. */
export function submitComment(body: PostBody, postId: Id): AsyncAction<Promise<boolean | undefined>> {
  return (dispatch, getState) =>
    runUserOperation(dispatch, getState, {
      failureLog: 'Publishing a comment failed',
      started: { type: IS_SENDING },
      tokenRule: 'fresh-once',
      endpoint: createComment,
      params: { postId, text: body.text, img: body.img },
      succeeded: () => [{ type: IS_SENT }, draftSent(draftKeyOf(postId), body)],
      isMessageShown: true,
      followUp: getLastComments(postId),
      failed: () => ({ type: SEND_ERROR }),
    });
}

/**
 * Whether a report is already held is decided from the state at dispatch; if so, a refusal code
 * goes into the description. The operation's result is discarded, so callers learn only that it
 * ended.
 */
export function reportComment(commentId: Id): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() =>
      runUserOperation(dispatch, getState, {
        failureLog: 'Report of a comment failed',
        refusal: isReportHeld(getState().comments, commentId) ? 'COMMENT_ALREADY_REPORT' : undefined,
        started: { type: REPORT_COMMENT, commentId },
        tokenRule: 'current-then-fresh',
        endpoint: requestCommentReport,
        params: { commentId },
        succeeded: () => ({ type: REPORT_COMMENT_OK, commentId }),
        isMessageShown: true,
        failed: (error) => ({ type: REPORT_COMMENT_FAILED, error, commentId }),
      }),
    ).then(() => undefined);
}

/**
 * Works out from the service's answer and the given state which like actions to dispatch and
 * whether they are a change. A comment that has left the store is passed on as not held.
 */
function commentLikeOutcome(answer: unknown, state: RootState, commentId: Id, postId: Id): LikeOutcome {
  const rowId = rowIdOf(ownField(state.comments.listView, postId), commentId);
  const item = {
    id: commentId,
    isHeld: ownField(state.comments.entities, commentId) !== undefined,
    countUp: { type: COMMENT_LIKE, commentId, rowId, postId },
    countDown: { type: COMMENT_DISLIKE, commentId, rowId, postId },
  } as const;
  return likeOutcome(state, item, readLikeToggle(answer));
}

/**
 * Toggles the user's like on a comment; true when the service's answer changed the user's like in the store, as
 * `likePost` does for posts.
 */
export function likeComment(commentId: Id, postId: Id): AsyncAction<Promise<boolean>> {
  return (dispatch, getState) =>
    runUserOperation(dispatch, getState, {
      failureLog: 'Like of a comment failed',
      tokenRule: 'current-then-fresh',
      endpoint: requestCommentLike,
      params: { commentId },
      // Both callbacks compute the outcome anew from the state they are handed, so nothing is
      // remembered between them.
      isEffective: (answer, state) => commentLikeOutcome(answer, state, commentId, postId).isChange,
      succeeded: (answer, state) => commentLikeOutcome(answer, state, commentId, postId).actions,
    }).then((result) => result === true);
}
