import { appLayout, init } from './app';
import { currentUserRequest } from './auth';
import { navBack, navTo, resetNav } from './navigation';
import { hideNotification } from './notifications';
import { type RegisteredAction, registerActions } from './registry';
import { initAppSettings } from './settings';

/** Every public operation, by the name a queued request is replayed under. */
export const actionRegistry: Record<string, RegisteredAction> = {
  initAppSettings,
  currentUserRequest,
  init,
  appLayout,
  hideNotification,
  navBack,
  navTo,
  resetNav,
};

registerActions(actionRegistry);

export { lookUpAction } from './registry';
