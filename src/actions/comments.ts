import * as api from '../api/parvel';
import { rowIdOf } from '../libs/ListView';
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
import { LIKE_ADD, LIKE_RECEIVED, LIKE_REMOVE } from '../reducers/likes';
import { IS_SENDING, IS_SENT, POST_UPDATE, SEND_ERROR } from '../reducers/posts';
import type { AsyncAction } from '../store/types';
import { log } from '../utils/log';
import { type Id, ownField } from '../utils/records';
import { readCommentsPage, readLikeToggle, readPost } from './answers';
import { describeFailure, getNewToken, getToken, requestWithRefreshToken } from './auth';
import { banner, serviceBanner } from './banners';
import { sendReport } from './report';
import type { PostBody } from './posts';

/** Loads the page of comments older than the oldest one held for the post. */
export function getMoreComments(postId: Id): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { settings, comments } = getState();
    if (comments.isLoadingMore[postId] === true) return;
    const limit = settings.comments.limit;
    dispatch({ type: IS_LOADING_MORE, postId });
    try {
      const before = ownField(comments.byPost, postId)?.[0];
      const params = { postId, limit, before, userId: settings.user.id };
      const page = readCommentsPage(await api.getComments(params, settings.app));
      if (page.comments.length === 0) {
        dispatch({ type: NO_MORE_COMMENTS, postId });
        return;
      }
      dispatch({ type: AUTHORS_RECEIVED, payload: page.users });
      dispatch({ type: LIKE_RECEIVED, payload: page.likes });
      dispatch({ type: LOAD_OLDER_COMMENTS, payload: page.comments, postId });
      if (page.comments.length < limit) dispatch({ type: NO_MORE_COMMENTS, postId });
    } catch (error) {
      log('Older comments failed', describeFailure(error));
      dispatch({ type: GET_MORE_COMMENTS_FAILED, error, postId });
    }
  };
}

/** Loads the comments newer than the newest one held for the post, with the post's new counts. */
export function getLastComments(postId: Id): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { settings, comments } = getState();
    dispatch({ type: IS_REFRESHING, postId });
    try {
      const held = ownField(comments.byPost, postId) ?? [];
      const params = { postId, after: held[held.length - 1], userId: settings.user.id };
      const answer = readPost(await api.getPost(params, settings.app), postId);
      const rowId = rowIdOf(getState().posts.listView, postId);
      if (answer.post !== undefined) dispatch({ type: POST_UPDATE, payload: answer.post, postId, rowId });
      dispatch({ type: AUTHORS_RECEIVED, payload: answer.users });
      dispatch({ type: LIKE_RECEIVED, payload: answer.likes });
      dispatch({ type: LOAD_NEWER_COMMENTS, payload: answer.comments, postId });
    } catch (error) {
      log('Newer comments failed', describeFailure(error));
      dispatch({ type: GET_MORE_COMMENTS_FAILED, error, postId });
    }
  };
}

/** Publishes a comment; true when published, false when sending failed, nothing when offline. */
export function submitComment(body: PostBody, postId: Id): AsyncAction<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    const { app, settings } = getState();
    if (!app.online) {
      banner(dispatch, 'MISSING_NETWORK');
      return undefined;
    }
    dispatch({ type: IS_SENDING });
    try {
      const token = await getNewToken();
      const answer = await api.createComment({ postId, text: body.text, img: body.img, token }, settings.app);
      dispatch({ type: IS_SENT });
      serviceBanner(dispatch, answer);
      void dispatch(getLastComments(postId));
      return true;
    } catch (error) {
      log('Publishing a comment failed', describeFailure(error));
      dispatch({ type: SEND_ERROR });
      banner(dispatch, 'ERROR_HAS_OCCURRED');
      return false;
    }
  };
}

export function reportComment(commentId: Id): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { app, settings, comments } = getState();
    await sendReport(dispatch, {
      what: 'comment',
      id: commentId,
      isReporting: comments.isReporting,
      reported: comments.reported,
      isOnline: app.online,
      app: settings.app,
      alreadyReported: 'COMMENT_ALREADY_REPORT',
      endpoint: api.reportComment,
      params: { commentId },
      started: { type: REPORT_COMMENT, commentId },
      succeeded: { type: REPORT_COMMENT_OK, commentId },
      failed: (error) => ({ type: REPORT_COMMENT_FAILED, error, commentId }),
    });
  };
}

/** Toggles the user's like on a comment; true when the service's answer was applied to the store. */
export function likeComment(commentId: Id, postId: Id): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { app, settings } = getState();
    if (!app.online) {
      banner(dispatch, 'MISSING_NETWORK');
      return false;
    }
    try {
      const token = await getToken();
      const toggle = readLikeToggle(await requestWithRefreshToken(api.likeComment, settings.app, { commentId, token }));
      const lists = getState().comments.listView;
      const rowId = rowIdOf(Object.hasOwn(lists, postId) ? lists[postId] : undefined, commentId);
      if (toggle.deleted !== undefined) {
        dispatch([
          { type: COMMENT_DISLIKE, commentId, rowId, postId },
          { type: LIKE_REMOVE, postId: commentId, id: toggle.deleted },
        ]);
      } else {
        dispatch([
          { type: COMMENT_LIKE, commentId, rowId, postId },
          { type: AUTHORS_RECEIVED, payload: toggle.user === undefined ? [] : [toggle.user] },
          { type: LIKE_ADD, postId: commentId, payload: toggle.like },
        ]);
      }
      return true;
    } catch (error) {
      log('Like of a comment failed', describeFailure(error));
      banner(dispatch, 'ERROR_HAS_OCCURRED');
      return false;
    }
  };
}
