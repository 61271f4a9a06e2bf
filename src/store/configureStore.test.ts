/*
 * Drives the store from a dispatch through to the text left in storage. Tests of the pipeline
 * alone use the store without persistence; the others wait until restoring has ended, because only
 * from then on do changes reach the writer. Storage is kept in memory, and its methods are
 * replaced where a test needs a slow or failing device. Restoring over it waits on promises alone,
 * so it ends under fake timers without the clock being moved, while writes need the clock or a
 * close. The promise for the last closing write belongs to the module, so stores opened here wait
 * for those closed before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLEAR_CACHE, rootReducer } from '../reducers';
import {
  type AppStore,
  closingWritesEnded,
  configureStore,
  createAppStore,
  type PersistedStore,
} from './configureStore';
import { ActionRefusedError } from './errors';
import { memoryStorage } from './memoryStorage';
import { type KeyValueStorage, STORAGE_KEY, serializeState } from './persist';
import type { Action } from './types';

/**
 * Resolves only once `onRestored` has run, so a test that dispatches on the result knows its
 * changes are being saved. The callback may name `store` before the assignment is complete because
 * restoring goes through promises and never calls back within `configureStore` itself.
 */
function restoredStore(storage: KeyValueStorage): Promise<AppStore> {
  return new Promise((resolve) => {
    const store = configureStore(() => resolve(store), { storage });
    expect(store).toBeDefined();
  });
}

const initial = rootReducer(undefined, { type: '@@init' });

describe('dispatch pipeline', () => {
  it('returns what an async action returns and gives it dispatch and the state reader', async () => {
    const store = createAppStore();
    // The operation runs synchronously up to its first wait, and the inner dispatch has changed
    // the tree by the time it returns, so the very next read sees `online` true. The pipeline
    // hands the promise back untouched.
    const result = store.dispatch(async (dispatch, getState) => {
      dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
      return getState().app.online;
    });
    await expect(result).resolves.toBe(true);
  });

  it('dispatches an array in order and stops at a refused element, keeping what came before it', () => {
    const store = createAppStore();
    const listener = vi.fn();
    store.subscribe(listener);
    expect(() =>
      store.dispatch([
        { type: 'app/CHANGE_NET_STATUS', payload: true },
        { type: 'posts/POST_LIKE', postId: 'not-held', rowId: -1 },
        { type: 'app/APP_INITIALIZED' },
      ]),
    ).toThrow(ActionRefusedError);
    expect(store.getState().app.online).toBe(true);
    expect(store.getState().app.initialized).toBe(false);
    // The one call is for the first element. A batch that fails changes nothing and tells nobody,
    // the elements are then dispatched singly, the second throws before any listener is told, and
    // the third is never reached.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reduces an array of plain actions at once: its listeners hear of it once, of the same tree', () => {
    const actions: Action[] = [
      { type: 'app/CHANGE_NET_STATUS', payload: true },
      { type: 'app/SET_DIMENSIONS', width: 3, height: 4 },
      { type: 'app/APP_INITIALIZED' },
    ];
    const batched = createAppStore();
    const listener = vi.fn();
    batched.subscribe(listener);
    batched.dispatch(actions);
    // Reference for the batch: the same three actions sent singly would tell a listener three
    // times, yet they must end in an equal tree, so batching may change only how often listeners
    // hear.
    const oneByOne = createAppStore();
    for (const action of actions) oneByOne.dispatch(action);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(batched.getState()).toEqual(oneByOne.getState());
  });

  it('cancels a held timer an array drops, against the tree as it is at that element', () => {
    vi.useFakeTimers();
    const store = createAppStore();
    const refresh = vi.fn();
    // Before this array the store holds no handle, so looking for dropped timers in the tree as it
    // was at the start would find none. The clearing element has to be checked against the tree
    // the first element produced.
    store.dispatch([{ type: 'posts/INIT_TIMEOUT', id: setTimeout(refresh, 1000) }, { type: 'posts/CLEAR_TIMEOUT' }]);
    vi.advanceTimersByTime(1000);
    expect(refresh).not.toHaveBeenCalled();
    expect(store.getState().posts.timeout).toBeNull();
    vi.useRealTimers();
  });

  it('returns every slice to its initial state on app/CLEAR_CACHE', () => {
    const store = createAppStore();
    store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { lang: 'de', evt_v6: true } });
    // This action changes the settings too, but the pipeline returns early for it after emptying
    // the shelf, so no switch of timeline follows the reset.
    store.dispatch({ type: CLEAR_CACHE });
    expect(store.getState()).toEqual(initial);
  });
});

describe('persistence', () => {
  // Runs even when a test fails halfway. Fake timers left on would keep a later test that waits on
  // a real `setTimeout` from ever going on, and a leftover spy would go on swallowing log lines.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts from the initial state and still calls back when nothing is saved', async () => {
    // The wait is half of the check: were the callback not run for empty storage, this promise
    // would never settle and the test would time out.
    const store = await restoredStore(memoryStorage());
    expect(store.getState()).toEqual(initial);
  });

  it('lays saved slices over the initial ones and never brings back the screen stack', async () => {
    const saved = {
      version: 1,
      slices: {
        app: { online: true, requestQueue: { q1: { action: 'currentUserRequest', params: [] } } },
        notifications: { isShowing: true, message: 'Saved', translate: false },
        navigation: { index: 1, routes: [] },
      },
    };
    const store = await restoredStore(memoryStorage({ [STORAGE_KEY]: JSON.stringify(saved) }));
    const state = store.getState();
    // `initialized` and `orientation` are missing from the saved slice, so their values come from
    // the initial one, while `online` comes from the copy.
    expect(state.app).toMatchObject({ online: true, initialized: false, orientation: 'LANDSCAPE' });
    expect(Object.keys(state.app.requestQueue)).toEqual(['q1']);
    expect(state.notifications).toEqual({ isShowing: true, message: 'Saved', translate: false, timeout: null });
    // The saved index 1 with no routes is ignored as a whole, not merged field by field as the
    // other slices are.
    expect(state.navigation).toEqual(initial.navigation);
  });

  // The first two texts do not parse; the last two are valid JSON but not a version 1 record. The
  // version 0 case carries a usable `online: true`, which must not slip through.
  it.each([
    ['garbage', 'not json at all'],
    ['truncated JSON', '{"version":1,"slices":{"app":{"onl'],
    ['another version', JSON.stringify({ version: 0, slices: { app: { online: true } } })],
    ['a list', '[1,2,3]'],
  ])('drops a saved tree that is %s, with one log line', async (_name, text) => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await restoredStore(memoryStorage({ [STORAGE_KEY]: text }));
    expect(store.getState()).toEqual(initial);
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  it('resets only the field of the wrong shape', async () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const saved = {
      version: 1,
      slices: { app: { requestQueue: 'oops', online: true }, notifications: { isShowing: true, message: 'Kept' } },
    };
    const store = await restoredStore(memoryStorage({ [STORAGE_KEY]: JSON.stringify(saved) }));
    // Only `online` differs from the initial slice: the string in place of the queue falls back by
    // itself and takes neither its neighbour nor the notifications slice with it.
    expect(store.getState().app).toEqual({ ...initial.app, online: true });
    expect(store.getState().notifications.message).toBe('Kept');
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  it('starts when the storage cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = memoryStorage();
    storage.getItem = () => Promise.reject(new Error('disk gone'));
    const store = await restoredStore(storage);
    expect(store.getState()).toEqual(initial);
  });

  it('writes a burst of dispatches once, the last change included', async () => {
    vi.useFakeTimers();
    const storage = memoryStorage();
    const store = await restoredStore(storage);
    // All hundred changes fall in one turn, before the clock moves. The write takes the tree as it
    // is when the write happens, so it holds width 99, from the last pass.
    for (let i = 0; i < 100; i += 1) store.dispatch({ type: 'app/SET_DIMENSIONS', width: i, height: 1 });
    await vi.advanceTimersByTimeAsync(600);
    expect(storage.writes).toBe(1);
    const written = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
    expect(written.slices.app.dimensions).toEqual({ width: 99, height: 1 });
  });

  it('writes the first change after a quiet spell only once its delay is over, then at most once per 500 ms', async () => {
    vi.useFakeTimers();
    const storage = memoryStorage();
    const store = await restoredStore(storage);
    // Counted from this dispatch: nothing is written at 1 ms, one write is done by 201 ms, the
    // second change comes at 201 ms and is still held back at 301 ms, and it is written by 801 ms.
    store.dispatch({ type: 'app/SET_DIMENSIONS', width: 1, height: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(storage.writes).toBe(1);
    store.dispatch({ type: 'app/SET_DIMENSIONS', width: 2, height: 1 });
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.writes).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.writes).toBe(2);
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').slices.app.dimensions.width).toBe(2);
  });

  it('logs a failed write and goes on', async () => {
    vi.useFakeTimers();
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = memoryStorage();
    const store = await restoredStore(storage);
    // Replaced only after restoring, so the failure meets the write and not the start.
    storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    store.dispatch({ type: 'app/SET_DIMENSIONS', width: 3, height: 1 });
    await vi.advanceTimersByTimeAsync(600);
    expect(logSpy).toHaveBeenCalledWith('Saved state could not be written', 'QuotaExceededError');
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
    expect(store.getState().app.online).toBe(true);
  });
});

describe('closing with the view', () => {
  it('writes the last change at once, then takes no action and writes nothing', async () => {
    vi.useFakeTimers();
    const storage = memoryStorage();
    const store = await new Promise<PersistedStore>((resolve) => {
      const created = configureStore(() => resolve(created), { storage });
    });
    store.dispatch({ type: 'app/SET_DIMENSIONS', width: 7, height: 1 });
    // The fake clock has not moved since the dispatch, so the scheduled write cannot have run:
    // what storage holds now was written by the close.
    await store.close();
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').slices.app.dimensions.width).toBe(7);
    const writes = storage.writes;
    const operation = vi.fn();
    store.dispatch(operation);
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
    // Longer than the 500 ms between writes, so a write left scheduled by the close would show in
    // the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(operation).not.toHaveBeenCalled();
    expect(store.getState().app.online).toBe(false);
    expect(storage.writes).toBe(writes);
    vi.useRealTimers();
  });

  it('ends the pending refresh timer', async () => {
    vi.useFakeTimers();
    const store = (await restoredStore(memoryStorage())) as PersistedStore;
    const refresh = vi.fn();
    store.dispatch({ type: 'posts/INIT_TIMEOUT', id: setTimeout(refresh, 60000) });
    // A closed store takes no action, so a clearing action could no longer cancel the timer. The
    // close therefore reads the handle from the state and cancels it itself.
    await store.close();
    await vi.advanceTimersByTimeAsync(60000);
    expect(refresh).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('closed before restoring has ended, leaves the saved state as it was', async () => {
    const saved = JSON.stringify({ version: 1, slices: { app: { online: true } } });
    const storage = memoryStorage({ [STORAGE_KEY]: saved });
    const onRestored = vi.fn();
    const store = configureStore(onRestored, { storage });
    // Comes in the same turn as the creation, before any promise callback has run. The store still
    // holds only its initial tree, and flushing that would overwrite the saved one.
    await store.close();
    // Real time for the read to finish: its restore then meets a closed store, and the last step
    // returns before calling back or subscribing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.items.get(STORAGE_KEY)).toBe(saved);
    expect(storage.writes).toBe(0);
    expect(onRestored).not.toHaveBeenCalled();
  });
});

describe('a store opened while the previous one closes', () => {
  it('reads the saved state once the closing store has written its last change', async () => {
    const storage = memoryStorage();
    const slowSetItem = storage.setItem;
    const closing = await restoredStore(storage);
    closing.dispatch({ type: 'app/SET_DIMENSIONS', width: 11, height: 1 });
    storage.setItem = (key, value) =>
      new Promise((resolve) => setTimeout(resolve, 30)).then(() => slowSetItem(key, value));
    // Not awaited on purpose. The close records its write synchronously, so the store created next
    // queues its read behind the 30 ms write; reading at once, it would find no saved width 11.
    void (closing as PersistedStore).close();
    const next = await restoredStore(storage);
    expect(next.getState().app.dimensions.width).toBe(11);
  });

  it('tells a host when the closing store’s last write has ended, so that storage cleared then stays clear', async () => {
    const storage = memoryStorage();
    const closing = await restoredStore(storage);
    closing.dispatch({ type: 'app/SET_DIMENSIONS', width: 12, height: 1 });
    let endWrite: () => void = () => {};
    const slowSetItem = storage.setItem;
    storage.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        endWrite = resolve;
      }).then(() => slowSetItem(key, value));
    void (closing as PersistedStore).close();
    let hasEnded = false;
    // Has to be asked after the close, since it returns the promise as it stands at the call and a
    // later close replaces it.
    const ended = closingWritesEnded().then(() => {
      hasEnded = true;
    });
    // Gives the write time to start, so that `endWrite` is the real resolver and no longer the
    // empty function, and gives a promise that settles too early time to show it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(hasEnded).toBe(false);
    endWrite();
    await ended;
    // The delayed write has landed before the promise settled, so clearing now removes it for
    // good.
    expect(storage.items.size).toBe(1);
    storage.items.clear();
    expect((await restoredStore(storage)).getState().app.dimensions.width).not.toBe(12);
  });
});

describe('saved form', () => {
  it('leaves out row sources, request flags, timer handles, the stack and the API key', () => {
    const store = createAppStore();
    store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { apikey: 'secret-key', evt_id: 'e1' } });
    store.dispatch({ type: 'notifications/INIT_TIMEOUT', id: 42 });
    const text = serializeState(store.getState());
    // Searches the whole text, so the key would be found under any slice or name. `evt_id`, set by
    // the same action, is kept, which shows that the omission is by field and not by group.
    expect(text).not.toContain('secret-key');
    const { slices } = JSON.parse(text);
    expect(slices.settings.app.evt_id).toBe('e1');
    expect(slices.notifications).not.toHaveProperty('timeout');
    expect(slices).not.toHaveProperty('navigation');
  });
});
