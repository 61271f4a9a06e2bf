import { fetchConnectivity, subscribeAppState, subscribeConnectivity } from '../interactions/connectivity';
import {
  APP_INITIALIZED,
  CHANGE_APP_STATE,
  CHANGE_NET_STATUS,
  type Orientation,
  REMOVE_FROM_REQUEST_QUEUE,
  SET_DIMENSIONS,
  SET_ORIENTATION,
} from '../reducers/app';
import type { AsyncAction, Dispatch, GetState } from '../store/types';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { queuedOperations } from './index';
import { lookUpOperation, type ReplayedOperations } from './registry';

/**
 * Starts every queued request once the device is back online; each entry leaves the queue as it is started. An
 * entry of an operation that cannot be queued (saved by an earlier version) leaves it with a log line.
 */
export function replayRequestQueue(dispatch: Dispatch, getState: GetState, operations: ReplayedOperations): void {
  for (const [id, entry] of Object.entries(getState().app.requestQueue)) {
    const operation = lookUpOperation(operations, entry.action);
    if (!operation) log('Queued request of an unknown operation dropped:', entry.action);
    else {
      try {
        const started = dispatch(operation(...(entry.params ?? [])) as AsyncAction<unknown>);
        if (started instanceof Promise) started.catch((error: unknown) => log('Replayed request failed', error));
      } catch (error) {
        log('Replayed request failed', error);
      }
    }
    dispatch({ type: REMOVE_FROM_REQUEST_QUEUE, id });
  }
}

/**
 * Starts connectivity and app-state tracking; a return online replays the queue with `operations` (the queued
 * operations, or a test's); `ended` stops the tracking (the view that started it is gone), since each listener holds
 * the store it dispatches to.
 */
export function init({
  ended,
  operations = queuedOperations,
}: {
  ended?: AbortSignal;
  operations?: ReplayedOperations;
} = {}): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() => {
      if (ended?.aborted) return;
      const stopAppState = subscribeAppState((state) => dispatch({ type: CHANGE_APP_STATE, payload: state }));
      ended?.addEventListener('abort', stopAppState, { once: true });
      const connected = (isConnected: boolean) => {
        if (ended?.aborted) return;
        dispatch({ type: CHANGE_NET_STATUS, payload: isConnected });
        // The monitor also reports the state it already had on subscribing: only a change counts.
        let lastConnected = isConnected;
        const stopConnectivity = subscribeConnectivity((nowConnected) => {
          if (nowConnected === lastConnected) return;
          lastConnected = nowConnected;
          dispatch({ type: CHANGE_NET_STATUS, payload: nowConnected });
          if (nowConnected) replayRequestQueue(dispatch, getState, operations);
        });
        ended?.addEventListener('abort', stopConnectivity, { once: true });
        dispatch({ type: APP_INITIALIZED });
      };
      return eventually(fetchConnectivity).then(connected, (error: unknown) =>
        log('Connectivity could not be read', error),
      );
    });
}

export type Layout = { width: number; height: number };

export function appLayout(layout: Layout): AsyncAction<void> {
  return (dispatch) => {
    const orientation: Orientation = layout.width > layout.height ? 'LANDSCAPE' : 'PORTRAIT';
    dispatch([
      { type: SET_ORIENTATION, payload: orientation },
      { type: SET_DIMENSIONS, width: layout.width, height: layout.height },
    ]);
  };
}
