import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { CLEAR_CACHE, type RootState, rootReducer } from '../reducers';
import { RESET_CURRENT_AUTHOR } from '../reducers/authors';
import { contextOf, isSameTimeline } from '../reducers/context';
import { DRAFTS_DROPPED } from '../reducers/posts';
import { log } from '../utils/log';
import { isRecord } from '../utils/records';
import { BatchFailure, batchOf, isBatchable, withBatches } from './batch';
import { cancelDroppedTimer } from './heldTimers';
import { createStateWriter, type KeyValueStorage, readSavedCopy, savedTimelineOf, timelineFor } from './persist';
import { RESTORE_STATE, restoreState, SWITCH_TIMELINE, switchTimeline } from './restore';
import { createTimelineShelf, type TimelineShelf } from './timelineShelf';
import type { Action, Dispatch, GetState } from './types';

export type AppStore = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
};

type PipelineApi = { dispatch: (action: unknown) => unknown; getState: () => RootState };

/** Whether the timeline shown holds anything worth a saved copy: posts, people or an unsent draft. */
function holdsTimeline(state: RootState): boolean {
  const { posts, authors } = state;
  return posts.ids.length > 0 || Object.keys(authors.entities).length > 0 || Object.keys(posts.drafts).length > 0;
}

/**
 * After a change of settings: another event, module or environment shelves the timeline shown and brings in the
 * saved copy of the new one, or nothing; another person in the same timeline loses the previous one's current
 * author, so no heart of theirs shows before the new person's own record comes, and their unsent drafts.
 */
function followContext(api: PipelineApi, shelf: TimelineShelf, before: RootState, dispatched: unknown): void {
  const type = isRecord(dispatched) ? dispatched.type : undefined;
  if (type === CLEAR_CACHE) {
    shelf.clear();
    return;
  }
  // The restored settings are those of the restored timeline.
  if (type === RESTORE_STATE || type === SWITCH_TIMELINE) return;
  const state = api.getState();
  if (state.settings === before.settings) return;
  const was = contextOf(before.settings);
  const now = contextOf(state.settings);
  if (!isSameTimeline(was, now)) {
    // Taken before the shown one is shelved, so that it is not the one the bound leaves out.
    const incoming = shelf.take(now);
    if (holdsTimeline(state)) shelf.put(savedTimelineOf(state, was));
    log(incoming === undefined ? 'Another timeline: nothing saved of it' : 'Another timeline: its saved copy shown');
    api.dispatch(switchTimeline(incoming === undefined ? {} : timelineFor(incoming, now)));
  } else if (was.userId !== now.userId) {
    api.dispatch([{ type: RESET_CURRENT_AUTHOR }, { type: DRAFTS_DROPPED }]);
  }
}

/** Applies the actions as one batch; false when the batch failed, which leaves the tree as it was. */
function isBatchApplied(next: (action: unknown) => unknown, actions: readonly unknown[]): boolean {
  try {
    next(batchOf(actions));
    return true;
  } catch (error) {
    if (error instanceof BatchFailure) return false;
    throw error;
  }
}

/**
 * The dispatch pipeline: an operation is called with dispatch and the state reader (its result is returned), an
 * array of plain actions is reduced at once and heard of once (other arrays, and one whose reduction failed, element
 * by element, so a refused element stops the rest and what came before it stays), a plain action reaches the reducers,
 * after the timer whose handle it clears has been cancelled (reducers stay pure). Once a dispatch from outside the
 * pipeline has ended (a plain action, an array, or what an operation does before its first wait, such as applying
 * all the settings groups), the context its settings name is followed, once.
 */
const pipeline =
  (isOpen: () => boolean, shelf: TimelineShelf): Middleware =>
  (api) =>
  (next) => {
    let depth = 0;
    return (dispatched) => {
      // A store whose view has ended takes nothing more: its listeners, timers and requests still under way are inert.
      if (!isOpen()) return undefined;
      const before = depth === 0 ? (api.getState() as RootState) : undefined;
      depth += 1;
      try {
        if (typeof dispatched === 'function') return dispatched(api.dispatch, api.getState);
        if (Array.isArray(dispatched)) {
          if (dispatched.length > 1 && isBatchable(dispatched) && isBatchApplied(next, dispatched)) return undefined;
          for (const element of dispatched) api.dispatch(element);
          return undefined;
        }
        cancelDroppedTimer(dispatched, api.getState());
        return next(dispatched);
      } finally {
        depth -= 1;
        if (before !== undefined) {
          try {
            followContext(api as PipelineApi, shelf, before, dispatched);
          } catch (error) {
            log('Context not followed:', error instanceof Error ? error.message : error);
          }
        }
      }
    };
  };

/** The store with its pipeline and no persistence (tests, tools). */
export function createAppStore(
  preloadedState?: RootState,
  isOpen: () => boolean = () => true,
  shelf: TimelineShelf = createTimelineShelf(),
): AppStore {
  const store = legacy_createStore(
    withBatches(rootReducer as (state: RootState | undefined, action: { type: string }) => RootState),
    preloadedState,
    applyMiddleware(pipeline(isOpen, shelf)),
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
  // A copy a newer version wrote is left as it is: this run then saves nothing over it.
  let isSaving = true;
  const shelf = createTimelineShelf();
  const store = createAppStore(undefined, () => isOpen, shelf);
  const writer = createStateWriter(storage, store.getState, shelf.list);
  // What the store installed outside itself; each of them holds the store, so closing removes them all.
  const removers: (() => void)[] = [];

  lastClosingWrite
    .then(() => readSavedCopy(storage))
    .then((saved) => {
      isSaving = !saved.isNewer;
      writer.holds(saved.text);
      for (const timeline of [...saved.others].reverse()) shelf.put(timeline);
      try {
        store.dispatch(restoreState(saved.tree));
      } catch (error) {
        log('Saved state could not be restored', error instanceof Error ? error.message : error);
      }
    })
    .finally(() => {
      if (!isOpen) return;
      isRestored = true;
      if (isSaving) removers.push(store.subscribe(() => writer.schedule()));
      const appState = AppState.addEventListener('change', (next) => {
        if (isOpen && isSaving && (next === 'background' || next === 'inactive')) void writer.flush();
      });
      removers.push(() => appState.remove());
      onRestored?.();
    });

  return {
    ...store,
    close() {
      if (!isOpen) return Promise.resolve();
      isOpen = false;
      // The refresh and banner timers would only knock at a closed store; end them so nothing of the view outlives it.
      for (const timeout of [store.getState().posts.timeout, store.getState().notifications.timeout]) {
        if (timeout !== null) clearTimeout(timeout);
      }
      for (const remove of removers.splice(0)) remove();
      // Before restoring has ended the store holds nothing of its own: writing it would wipe the saved state.
      const lastWrite = isRestored && isSaving ? writer.flush() : Promise.resolve();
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
