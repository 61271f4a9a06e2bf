import type { Action } from '../store/action';

export type TimerHandle = ReturnType<typeof setTimeout>;

export type NotificationsState = {
  isShowing: boolean;
  message: string;
  translate: boolean;
  timeout: TimerHandle | null;
};

export const initialState: NotificationsState = { isShowing: false, message: '', translate: false, timeout: null };

export const SET_MESSAGE = 'notifications/SET_MESSAGE';
export const SHOW_NOTIFICATION = 'notifications/SHOW_NOTIFICATION';
export const IS_SHOWING = 'notifications/IS_SHOWING';
export const INIT_TIMEOUT = 'notifications/INIT_TIMEOUT';
export const CLEAR_NOTIFICATION = 'notifications/CLEAR_NOTIFICATION';

export default function notifications(state: NotificationsState = initialState, action: Action): NotificationsState {
  switch (action.type) {
    case SET_MESSAGE:
      return { ...state, message: String(action.message ?? ''), translate: action.translate === true };
    case SHOW_NOTIFICATION:
    case IS_SHOWING:
      return { ...state, isShowing: true };
    case INIT_TIMEOUT:
      return { ...state, timeout: (action.id as TimerHandle | undefined) ?? null };
    case CLEAR_NOTIFICATION:
      // The banner's own timer is the one side effect here: whichever clear comes first cancels it.
      if (state.timeout !== null) clearTimeout(state.timeout);
      return initialState;
    default:
      return state;
  }
}
