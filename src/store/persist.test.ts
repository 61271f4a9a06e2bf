/*
 * Tests the writer apart from the store, then the restoring of a parsed copy. A small harness
 * reduces actions itself and schedules after each, so the fake clock alone decides when a write
 * happens. Writes are counted by the storage, and the saved width tells which tree was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RootState, rootReducer } from '../reducers';
import { memoryStorage } from './memoryStorage';
import {
  createStateWriter,
  parseSavedCopy,
  STORAGE_KEY,
  serializeState,
  WRITE_DELAY_MS,
  WRITE_INTERVAL_MS,
} from './persist';
import { restoreState } from './restore';
import type { Action } from './types';

/** A writer over a state the test changes, as the store's listener would schedule it after each change. */
function writerOver(initial: RootState = rootReducer(undefined, { type: '@@init' })) {
  const storage = memoryStorage();
  let state = initial;
  // The writer gets a reader, not a tree, so it sees whatever `state` holds when it writes.
  const writer = createStateWriter(storage, () => state);
  const change = (action: Action) => {
    // The state is replaced before scheduling, as in a store, where listeners run after the
    // reducer.
    state = rootReducer(state, action);
    writer.schedule();
  };
  // Gives undefined while nothing has been written, so a missing write fails the comparison and
  // does not throw.
  const savedWidth = () => JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').slices?.app?.dimensions?.width;
  return { storage, writer, change, savedWidth, state: () => state };
}

const dimensions = (width: number): Action => ({ type: 'app/SET_DIMENSIONS', width, height: 1 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('state writer', () => {
  it('writes a change neither in its own turn nor in the next timer turn, then once the delay is over', async () => {
    const { storage, change, savedWidth } = writerOver();
    change(dimensions(1));
    expect(storage.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    expect(storage.writes).toBe(1);
    expect(savedWidth()).toBe(1);
  });

  it('writes at most once per interval, the latest tree last', async () => {
    const { storage, change, savedWidth } = writerOver();
    change(dimensions(1));
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    change(dimensions(2));
    // Stops 10 ms short of a full interval after the first write could have ended its delay; the
    // 20 ms that follow carry the clock past it.
    await vi.advanceTimersByTimeAsync(WRITE_INTERVAL_MS - 10);
    expect(storage.writes).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(storage.writes).toBe(2);
    expect(savedWidth()).toBe(2);
  });

  // The first write holds width 1. In the last case the width goes to 5 and back to 1, so the
  // fields are equal again although the tree has been rebuilt.
  it.each<[string, Action[]]>([
    ['a timer handle', [{ type: 'posts/INIT_TIMEOUT', id: 7 }]],
    ['a request flag', [{ type: 'posts/IS_LOADING' }]],
    ['the screen stack back where it was', [{ type: 'Navigation/BACK' } as unknown as Action]],
    ['a change undone', [dimensions(5), dimensions(1)]],
  ])('writes nothing for a change that leaves the saved form as it was: %s', async (_name, actions) => {
    const { storage, writer, change } = writerOver();
    change(dimensions(1));
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    // Set only after the first write, which has to serialize. From here on the writer must notice
    // that nothing worth saving has changed without building the text at all.
    const stringify = vi.spyOn(JSON, 'stringify');
    for (const action of actions) change(action);
    await writer.flush();
    await vi.advanceTimersByTimeAsync(WRITE_INTERVAL_MS * 2);
    expect(storage.writes).toBe(1);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
  });

  it('does not write again the very text the storage holds', async () => {
    const state = rootReducer(undefined, dimensions(3));
    const { storage, writer } = writerOver(state);
    // Tells the writer what storage already contains, as the store does after reading its saved
    // copy.
    writer.holds(serializeState(state));
    await writer.flush();
    expect(storage.writes).toBe(0);
  });

  it('writes a pending change at once when flushed (background, close), and only once', async () => {
    const { storage, writer, change, savedWidth } = writerOver();
    change(dimensions(8));
    await writer.flush();
    expect(savedWidth()).toBe(8);
    await vi.advanceTimersByTimeAsync(WRITE_INTERVAL_MS * 2);
    expect(storage.writes).toBe(1);
  });

  it('writes again after a failed write, even the same tree', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { storage, writer, change, savedWidth } = writerOver();
    const setItem = storage.setItem;
    storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    change(dimensions(4));
    await writer.flush();
    storage.setItem = setItem;
    // No change is scheduled in between, so this succeeds only if the failed text was not
    // remembered as written.
    await writer.flush();
    expect(savedWidth()).toBe(4);
    vi.restoreAllMocks();
  });
});

describe('restoring a checked copy', () => {
  it('gives the tree a restore of the same copy checked again by each slice gives', () => {
    // The second post has a numeric id and no user, so the copy is taken from input that needed
    // normalizing: the id comes out as the string '7'.
    let state = rootReducer(undefined, {
      type: 'posts/POSTS_RECEIVED',
      payload: [{ id: 'p1', user: 'u1' }, { id: 7 }],
    });
    state = rootReducer(state, { type: 'comments/INIT_LIST_VIEW', postId: 'p1' });
    state = rootReducer(state, {
      type: 'comments/COMMENTS_RECEIVED',
      postId: 'p1',
      payload: [{ id: 'c1', parentId: 'p1' }],
    });
    state = rootReducer(state, { type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'u1', isCurrent: true }] });
    const { tree } = parseSavedCopy(serializeState(state));
    const initial = rootReducer(undefined, { type: '@@init' });
    const checkedOnce = rootReducer(initial, restoreState(tree));
    // The clone has equal contents but is a different object, so it cannot be recognized as the
    // copy already checked and the slices check it anew. Both ways must give the same tree.
    expect(checkedOnce).toEqual(rootReducer(initial, restoreState(structuredClone(tree))));
    // Guards against both restores agreeing only because both came out empty.
    expect(checkedOnce.posts.ids).toEqual(['p1', '7']);
  });
});
