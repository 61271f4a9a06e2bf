/*
 * Holds the app-wide run state (start-up, orientation, connection, window size) together with a
 * queue of requests that wait to be sent. The reducer turns each action into a new state object
 * and leaves the old one untouched. A queued request passes through `toQueueEntry`, which gives it
 * a sound shape, and `withEntry`, which stores it under a fresh identifier; removal later needs
 * that identifier. The checks near the top decide which fields of a saved copy are accepted.
 */
import { randomUUID } from '../utils/random';
import { isRecord } from '../utils/records';
import { isBoolean, isMapOf, isOneOf, isRecordOf, isText, type SavedState, savedIf } from './savedFields';

export type Orientation = 'LANDSCAPE' | 'PORTRAIT';

export type QueueEntry = { action: string; params: unknown[] };

export type AppState = {
  initialized: boolean;
  orientation: Orientation;
  online: boolean;
  appState?: string;
  dimensions: { width?: number; height?: number };
  /**
   * Keyed by the identifier made on adding, so the same operation can wait several times with
   * different parameters.
   */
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

/**
 * `typeof` also calls NaN and the infinities numbers, hence the second test; 0 and negative values
 * pass.
 */
const isSize = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
/**
 * The items inside `params` are not examined, just that there is a list.
 */
const isQueueEntry = (value: unknown) => isRecord(value) && isText(value.action) && Array.isArray(value.params);

/** The whole slice is saved: queued requests wait across restarts, `init` replaces the run's own values. */
export const savedApp: SavedState<AppState> = {
  initialized: savedIf(isBoolean),
  orientation: savedIf(isOneOf('LANDSCAPE', 'PORTRAIT')),
  online: savedIf(isBoolean),
  appState: savedIf(isText),
  dimensions: savedIf(isRecordOf({ width: isSize, height: isSize })),
  requestQueue: savedIf(isMapOf(isQueueEntry)),
};

export const APP_INITIALIZED = 'app/APP_INITIALIZED' as const;
export const CHANGE_APP_STATE = 'app/CHANGE_APP_STATE' as const;
export const CHANGE_NET_STATUS = 'app/CHANGE_NET_STATUS' as const;
export const SET_ORIENTATION = 'app/SET_ORIENTATION' as const;
export const SET_DIMENSIONS = 'app/SET_DIMENSIONS' as const;
export const ADD_TO_REQUEST_QUEUE = 'app/ADD_TO_REQUEST_QUEUE' as const;
export const REMOVE_FROM_REQUEST_QUEUE = 'app/REMOVE_FROM_REQUEST_QUEUE' as const;

export type AppAction =
  | { type: typeof APP_INITIALIZED }
  | { type: typeof CHANGE_APP_STATE; payload: string | undefined }
  | { type: typeof CHANGE_NET_STATUS; payload: boolean }
  | { type: typeof SET_ORIENTATION; payload: Orientation }
  | { type: typeof SET_DIMENSIONS; width: number; height: number }
  | { type: typeof ADD_TO_REQUEST_QUEUE; payload: QueueEntry }
  | { type: typeof REMOVE_FROM_REQUEST_QUEUE; id: string };

// The current user's record is fetched whole each time: a newer request makes an older one pending beside it useless.
const NEWEST_ONLY: ReadonlySet<string> = new Set(['currentUserRequest']);

/**
 * Accepts any payload: null gives an empty action name and no parameters, and `{ action: 5,
 * params: 'x' }` gives `'5'` and `[]`. The list is copied, so a caller that later changes its own
 * array does not alter the queue; the items themselves are shared.
 */
function toQueueEntry(payload: unknown): QueueEntry {
  const record = (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<QueueEntry>;
  return { action: String(record.action ?? ''), params: Array.isArray(record.params) ? [...record.params] : [] };
}

/** The entry goes last; an older pending entry of an operation whose newest request alone counts leaves. */
function withEntry(queue: Record<string, QueueEntry>, entry: QueueEntry): Record<string, QueueEntry> {
  // With `currentUserRequest` and another request waiting, adding a new `currentUserRequest`
  // leaves the other one and the new one. For other operations the queue is kept whole, duplicates
  // included.
  const kept = NEWEST_ONLY.has(entry.action)
    ? Object.fromEntries(Object.entries(queue).filter(([, held]) => held.action !== entry.action))
    : queue;
  return { ...kept, [randomUUID()]: entry };
}

export default function app(state: AppState = initialState, action: AppAction): AppState {
  switch (action.type) {
    case APP_INITIALIZED:
      return { ...state, initialized: true };
    case CHANGE_APP_STATE:
      return { ...state, appState: action.payload };
    case CHANGE_NET_STATUS:
      // Anything but a real `true` counts as offline.
      return { ...state, online: action.payload === true };
    case SET_ORIENTATION:
      // Every value other than 'LANDSCAPE' becomes portrait.
      return { ...state, orientation: action.payload === 'LANDSCAPE' ? 'LANDSCAPE' : 'PORTRAIT' };
    case SET_DIMENSIONS:
      return { ...state, dimensions: { height: action.height, width: action.width } };
    case ADD_TO_REQUEST_QUEUE:
      return { ...state, requestQueue: withEntry(state.requestQueue, toQueueEntry(action.payload)) };
    case REMOVE_FROM_REQUEST_QUEUE: {
      const { id } = action;
      // Removing an entry that has already left returns the same object, so nothing that compares
      // by reference sees a change.
      if (!(id in state.requestQueue)) return state;
      const { [id]: _removed, ...rest } = state.requestQueue;
      return { ...state, requestQueue: rest };
    }
    default:
      return state;
  }
}
