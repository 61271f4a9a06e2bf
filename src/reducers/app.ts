import type { Action } from '../store/action';
import { randomUUID } from '../utils/random';

export type Orientation = 'LANDSCAPE' | 'PORTRAIT';

export type QueueEntry = { action: string; params: unknown[] };

export type AppState = {
  initialized: boolean;
  orientation: Orientation;
  online: boolean;
  appState?: string;
  dimensions: { width?: number; height?: number };
  requestQueue: Record<string, QueueEntry>;
};

export const initialState: AppState = {
  initialized: false,
  orientation: 'LANDSCAPE',
  online: false,
  appState: undefined,
  dimensions: {},
  requestQueue: {},
};

export const APP_INITIALIZED = 'app/APP_INITIALIZED';
export const CHANGE_APP_STATE = 'app/CHANGE_APP_STATE';
export const CHANGE_NET_STATUS = 'app/CHANGE_NET_STATUS';
export const SET_ORIENTATION = 'app/SET_ORIENTATION';
export const SET_DIMENSIONS = 'app/SET_DIMENSIONS';
export const ADD_TO_REQUEST_QUEUE = 'app/ADD_TO_REQUEST_QUEUE';
export const REMOVE_FROM_REQUEST_QUEUE = 'app/REMOVE_FROM_REQUEST_QUEUE';

function toQueueEntry(payload: unknown): QueueEntry {
  const record = (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<QueueEntry>;
  return { action: String(record.action ?? ''), params: Array.isArray(record.params) ? [...record.params] : [] };
}

export default function app(state: AppState = initialState, action: Action): AppState {
  switch (action.type) {
    case APP_INITIALIZED:
      return { ...state, initialized: true };
    case CHANGE_APP_STATE:
      return { ...state, appState: action.payload as string | undefined };
    case CHANGE_NET_STATUS:
      return { ...state, online: action.payload === true };
    case SET_ORIENTATION:
      return { ...state, orientation: action.payload === 'LANDSCAPE' ? 'LANDSCAPE' : 'PORTRAIT' };
    case SET_DIMENSIONS:
      return { ...state, dimensions: { height: action.height as number, width: action.width as number } };
    case ADD_TO_REQUEST_QUEUE:
      return { ...state, requestQueue: { ...state.requestQueue, [randomUUID()]: toQueueEntry(action.payload) } };
    case REMOVE_FROM_REQUEST_QUEUE: {
      const id = action.id as string;
      if (!(id in state.requestQueue)) return state;
      const { [id]: _removed, ...rest } = state.requestQueue;
      return { ...state, requestQueue: rest };
    }
    default:
      return state;
  }
}
