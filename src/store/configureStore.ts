import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { type Middleware, applyMiddleware, legacy_createStore } from 'redux';
import { type RootState, rootReducer } from '../reducers';
import { log } from '../utils/log';
import { type KeyValueStorage, createStateWriter, readSavedState } from './persist';
import { restoreState } from './restore';
import type { Action, Dispatch, GetState } from './types';

export type AppStore = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
};

/**
 * The dispatch pipeline: an operation is called with dispatch and the state reader (its result is returned), an
 * array is dispatched element by element (a refused element stops the rest), a plain action reaches the reducers.
 */
const pipeline: Middleware = (api) => (next) => (dispatched) => {
  if (typeof dispatched === 'function') return dispatched(api.dispatch, api.getState);
  if (Array.isArray(dispatched)) {
    for (const element of dispatched) api.dispatch(element);
    return undefined;
  }
  return next(dispatched);
};

/** The store with its pipeline and no persistence (tests, tools). */
export function createAppStore(preloadedState?: RootState): AppStore {
  const store = legacy_createStore(
    rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    preloadedState,
    applyMiddleware(pipeline),
  );
  return store as unknown as AppStore;
}

export type ConfigureStoreOptions = { storage?: KeyValueStorage };

/**
 * Creates the store at once and starts restoring the saved tree; `onRestored` runs when restoring has ended, whether
 * anything usable was saved or not. From then on every change is saved (throttled, flushed in the background).
 */
export function configureStore(onRestored?: () => void, options: ConfigureStoreOptions = {}): AppStore {
  const storage = options.storage ?? AsyncStorage;
  const store = createAppStore();
  const writer = createStateWriter(storage, store.getState);

  readSavedState(storage, store.getState())
    .then((saved) => {
      try {
        store.dispatch(restoreState(saved));
      } catch (error) {
        log('Saved state could not be restored', error instanceof Error ? error.message : error);
      }
    })
    .finally(() => {
      store.subscribe(() => writer.schedule());
      AppState.addEventListener('change', (next) => {
        if (next === 'background' || next === 'inactive') void writer.flush();
      });
      onRestored?.();
    });

  return store;
}

export type { Action };
