import { appLayout, init } from './app';
import { currentUserRequest } from './auth';
import { getLastComments, getMoreComments, likeComment, reportComment, submitComment } from './comments';
import { navBack, navTo, resetNav } from './navigation';
import { hideNotification } from './notifications';
import {
  autoRefresh,
  clearPostError,
  getLastPosts,
  getModulePosts,
  getMorePosts,
  getPost,
  likePost,
  prepareListView,
  processDelete,
  pullToRefresh,
  reportPost,
  submitPost,
} from './posts';
import { type OperationMap, registerActions } from './registry';
import { initAppSettings } from './settings';

/** Every public operation, by the name a queued request is replayed under. */
export const actionRegistry = {
  initAppSettings,
  currentUserRequest,
  init,
  appLayout,
  hideNotification,
  navBack,
  navTo,
  resetNav,
  prepareListView,
  getModulePosts,
  getLastPosts,
  getMorePosts,
  pullToRefresh,
  getPost,
  processDelete,
  autoRefresh,
  clearPostError,
  likePost,
  reportPost,
  submitPost,
  getMoreComments,
  getLastComments,
  submitComment,
  reportComment,
  likeComment,
} satisfies OperationMap;

/** Each public operation's function type, by its name. */
export type ActionRegistry = typeof actionRegistry;

export type OperationName = keyof ActionRegistry;

registerActions(actionRegistry);

export { lookUpAction } from './registry';
