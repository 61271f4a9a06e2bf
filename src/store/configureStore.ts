import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { type RootState, rootReducer } from '../reducers';
import { log } from '../utils/log';
import { cancelDroppedTimer } from './heldTimers';
import { createStateWriter, type KeyValueStorage, readSavedState } from './persist';
import { restoreState } from './restore';
import type { Action, Dispatch, GetState } from './types';

export type AppStore = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
};

/**
 * The dispatch pipeline: an operation is called with dispatch and the state reader (its result is returned), an
 * array is dispatched element by element (a refused element stops the rest), a plain action reaches the reducers,
 * after the timer whose handle it clears has been cancelled (reducers stay pure).
 */
const pipeline =
  (isOpen: () => boolean): Middleware =>
  (api) =>
  (next) =>
  (dispatched) => {
    // A store whose view has ended takes nothing more: its listeners, timers and requests still under way are inert.
    if (!isOpen()) return undefined;
    if (typeof dispatched === 'function') return dispatched(api.dispatch, api.getState);
    if (Array.isArray(dispatched)) {
      for (const element of dispatched) api.dispatch(element);
      return undefined;
    }
    cancelDroppedTimer(dispatched, api.getState());
    return next(dispatched);
  };

/** The store with its pipeline and no persistence (tests, tools). */
export function createAppStore(preloadedState?: RootState, isOpen: () => boolean = () => true): AppStore {
  const store = legacy_createStore(
    rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    preloadedState,
    applyMiddleware(pipeline(isOpen)),
  );
  return store as unknown as AppStore;
}

export type ConfigureStoreOptions = { storage?: KeyValueStorage };

/**
 * A store that saves itself. `close` ends it with its view: the last change is written at once, and from then on
 * the store takes no action and writes nothing, so a view the host creates next owns the saved state alone.
 */
export type PersistedStore = AppStore & { close(): Promise<void> };

/**
 * Creates the store at once and starts restoring the saved tree; `onRestored` runs when restoring has ended, whether
 * anything usable was saved or not. From then on every change is saved (throttled, flushed in the background).
 */
// The last write of the store closed most recently: a store opened after it reads once that write has ended.
let lastClosingWrite: Promise<void> = Promise.resolve();

export function configureStore(onRestored?: () => void, options: ConfigureStoreOptions = {}): PersistedStore {
  const storage = options.storage ?? AsyncStorage;
  let isOpen = true;
  let isRestored = false;
  const store = createAppStore(undefined, () => isOpen);
  const writer = createStateWriter(storage, store.getState);

  lastClosingWrite
    .then(() => readSavedState(storage))
    .then((saved) => {
      try {
        store.dispatch(restoreState(saved));
      } catch (error) {
        log('Saved state could not be restored', error instanceof Error ? error.message : error);
      }
    })
    .finally(() => {
      if (!isOpen) return;
      isRestored = true;
      store.subscribe(() => writer.schedule());
      AppState.addEventListener('change', (next) => {
        if (isOpen && (next === 'background' || next === 'inactive')) void writer.flush();
      });
      onRestored?.();
    });

  return {
    ...store,
    close() {
      if (!isOpen) return Promise.resolve();
      isOpen = false;
      // The refresh timer would only knock at a closed store; end it so nothing of the view outlives it.
      const { timeout } = store.getState().posts;
      if (timeout !== null) clearTimeout(timeout);
      // Before restoring has ended the store holds nothing of its own: writing it would wipe the saved state.
      const lastWrite = isRestored ? writer.flush() : Promise.resolve();
      lastClosingWrite = lastClosingWrite.then(() => lastWrite);
      return lastWrite;
    },
  };
}

/**
 * Settles once every store closed so far has written its last change: from then on none of them writes to device
 * storage again. A host that clears the storage waits for it after removing its view.
 */
export function closingWritesEnded(): Promise<void> {
  return lastClosingWrite;
}

export type { Action };
