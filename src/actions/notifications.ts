/*
 * Builds the banner's actions: the text is stored before the banner becomes visible, and the
 * timer's handle goes into the store last, so that clearing the banner can cancel a timer still
 * pending.
 */
import { CLEAR_NOTIFICATION, INIT_TIMEOUT, SET_MESSAGE, SHOW_NOTIFICATION } from '../reducers/notifications';
import type { Action, AsyncAction } from '../store/types';

/** Banner times used by every outcome message of the module. */
export const BANNER_TIMEOUT_MS = 4000;

export function setNotification(message = '', translate = false, timeout = 5000): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: SET_MESSAGE, message, translate });
    dispatch({ type: SHOW_NOTIFICATION });
    const id = setTimeout(() => dispatch({ type: CLEAR_NOTIFICATION }), timeout);
    dispatch({ type: INIT_TIMEOUT, id });
  };
}

export function hideNotification(): Action {
  return { type: CLEAR_NOTIFICATION };
}
