/*
 * Holds the one notification banner: its text, whether it shows, and the handle of the timer tied
 * to it. Text and visibility are set by separate actions, so setting a message does not show it.
 * The reducer only stores the timer handle; it neither starts nor cancels a timer.
 */
import type { TimerHandle } from '../types/timer';
import { isBoolean, isText, type SavedState, savedIf, transient } from './savedFields';

export type NotificationsState = {
  isShowing: boolean;
  message: string;
  translate: boolean;
  timeout: TimerHandle | null;
};

export const initialState: NotificationsState = { isShowing: false, message: '', translate: false, timeout: null };

/** A banner showing at the end of a run shows again; its timer belonged to that run. */
export const savedNotifications: SavedState<NotificationsState> = {
  isShowing: savedIf(isBoolean),
  message: savedIf(isText),
  translate: savedIf(isBoolean),
  timeout: transient,
};

export const SET_MESSAGE = 'notifications/SET_MESSAGE' as const;
export const SHOW_NOTIFICATION = 'notifications/SHOW_NOTIFICATION' as const;
export const IS_SHOWING = 'notifications/IS_SHOWING' as const;
export const INIT_TIMEOUT = 'notifications/INIT_TIMEOUT' as const;
export const CLEAR_NOTIFICATION = 'notifications/CLEAR_NOTIFICATION' as const;

export type NotificationsAction =
  | { type: typeof SET_MESSAGE; message: string; translate: boolean }
  | { type: typeof SHOW_NOTIFICATION }
  | { type: typeof IS_SHOWING }
  | { type: typeof INIT_TIMEOUT; id: TimerHandle }
  | { type: typeof CLEAR_NOTIFICATION };

export default function notifications(
  state: NotificationsState = initialState,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case SET_MESSAGE:
      // A missing message becomes empty text and a number becomes its digits, so the field is
      // always a string. Only a literal true switches translation on; 1 or "true" does not.
      return { ...state, message: String(action.message ?? ''), translate: action.translate === true };
    case SHOW_NOTIFICATION:
    case IS_SHOWING:
      return { ...state, isShowing: true };
    case INIT_TIMEOUT:
      return { ...state, timeout: action.id ?? null };
    case CLEAR_NOTIFICATION:
      // Returns the shared initial object, so the stored timer handle is dropped together with the
      // text.
      return initialState;
    default:
      return state;
  }
}
