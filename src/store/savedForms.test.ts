/*
 * Checks what a start makes of a saved text, whichever version wrote it. The store tests put a
 * text in memory storage, wait for `restoredStore`, name a timeline with `show`, dispatch, and
 * close the store before they look at the storage again. The others call `parseSavedCopy` directly
 * and look at how it divides a copy into `tree` and `others`. Log lines are looked for on
 * `console.log`, which is replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../reducers';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import { POSTS_RECEIVED } from '../reducers/posts';
import { UPDATE_APP_SETTINGS, UPDATE_USER_SETTINGS } from '../reducers/settings';
import { post } from '../testing';
import savedV1 from '../testing/savedForms/v1.json';
import { type AppStore, configureStore, type PersistedStore } from './configureStore';
import { type MemoryStorage, memoryStorage } from './memoryStorage';
import { parseSavedCopy, SAVED_VERSION, STORAGE_KEY, serializeState } from './persist';

// Copies as each earlier version of the module wrote them, kept as they were: an upgrade must read every one.
const earlierForms: [number, unknown][] = [[1, savedV1]];

function restoredStore(storage: MemoryStorage): Promise<PersistedStore> {
  return new Promise((resolve) => {
    // The callback reads `store`, so it has to run after `configureStore` has returned; run during
    // that call, it would meet a const not yet assigned and throw.
    const store = configureStore(() => resolve(store), { storage });
  });
}

function show(store: AppStore, app: Record<string, string>, userId?: string): void {
  // `evt_v6: false` stands before the spread, so a test can override it through `app`.
  store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { evt_v6: false, ...app } });
  store.dispatch({ type: UPDATE_USER_SETTINGS, settings: userId === undefined ? {} : { id: userId } });
}

const DEMO = { evt_id: 'demo-event', mod_id: 'demo-timeline', env: 'dev' };

/**
 * An empty storage reads as `{}`, so a missing write shows as a failed expectation and not as a
 * parse error.
 */
const savedText = (storage: MemoryStorage) => JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('copies written by earlier versions', () => {
  it.each(earlierForms)(
    'version %i: the posts, hearts and comments come back, and it is written anew',
    async (_v, form) => {
      const storage = memoryStorage({ [STORAGE_KEY]: JSON.stringify(form) });
      const store = await restoredStore(storage);
      show(store, DEMO, 'u1');
      const state = store.getState();
      expect(state.posts.ids).toEqual(['p1', 'p2']);
      expect(state.comments.byPost.p1).toEqual(['c1']);
      expect(state.authors.currentId).toBe('u1');
      expect(state.posts.isFirstPageDue).toBe(false);
      store.dispatch({ type: 'app/SET_DIMENSIONS', width: 360, height: 760 });
      await store.close();
      expect(savedText(storage)).toMatchObject({ version: SAVED_VERSION, context: { ...DEMO, userId: 'u1' } });
    },
  );

  it.each(earlierForms)('version %i: a start in another event shows none of it and keeps it', async (_v, form) => {
    const storage = memoryStorage({ [STORAGE_KEY]: JSON.stringify(form) });
    const store = await restoredStore(storage);
    show(store, { ...DEMO, evt_id: 'other-event' }, 'u1');
    expect(store.getState().posts.ids).toEqual([]);
    // Going back within the same run must find the first timeline again, so the switch may not
    // lose the slices it replaces.
    show(store, DEMO, 'u1');
    expect(store.getState().posts.ids).toEqual(['p1', 'p2']);
    await store.close();
  });
});

describe('a copy of no version this one knows', () => {
  // Each form fails the reader's version check by another way: version 0 has no migration step,
  // version 1 with a list for its slices is handed back unchanged by its step and so stays at 1,
  // and a form without a version skips the migration loop.
  it.each([
    [
      'version 0 in the current form',
      { version: 0, context: { evt_id: '', mod_id: '', env: 'dev', userId: null }, slices: {} },
    ],
    ['version 1 without its tree', { version: 1, slices: ['not', 'a', 'tree'] }],
    ['no version', { slices: {} }],
  ])('%s is dropped with a log line', (_what, form) => {
    expect(parseSavedCopy(JSON.stringify(form))).toEqual({ tree: {}, others: [], isNewer: false });
    expect(console.log).toHaveBeenCalledWith('Saved state dropped: unknown version or form');
  });
});

describe('a copy written by a newer version', () => {
  it('is left as it is: the module starts empty and writes nothing over it', async () => {
    // This is version 3, with neither context nor slices: the version is compared before the
    // shape, so a form that cannot be read here still counts as newer and not as broken.
    const newer = JSON.stringify({ version: SAVED_VERSION + 1, anything: { posts: ['kept'] } });
    const storage = memoryStorage({ [STORAGE_KEY]: newer });
    const store = await restoredStore(storage);
    show(store, DEMO);
    store.dispatch({ type: POSTS_RECEIVED, payload: [post('x')] });
    await store.close();
    expect(store.getState().posts.ids).toEqual(['x']);
    expect(storage.items.get(STORAGE_KEY)).toBe(newer);
    // An equal text would also be found if the same text had been written back, so the writes are
    // counted too.
    expect(storage.writes).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      `Saved state of a newer version (${SAVED_VERSION + 1}) kept as it is: this run saves nothing`,
    );
  });
});

describe('the saved copies of several timelines', () => {
  it('a restart in an event shown before shows its own copy at once, under the person it was saved for', async () => {
    const storage = memoryStorage();
    const first = await restoredStore(storage);
    show(first, DEMO, 'u1');
    first.dispatch({ type: AUTHORS_RECEIVED, payload: [{ id: 'u1', isCurrent: true }] });
    first.dispatch({ type: POSTS_RECEIVED, payload: [post('a1')] });
    show(first, { ...DEMO, evt_id: 'second-event' }, 'u1');
    first.dispatch({ type: POSTS_RECEIVED, payload: [post('b1')] });
    await first.close();

    const saved = savedText(storage);
    expect(saved.context.evt_id).toBe('second-event');
    expect(saved.others.map((other: { context: { evt_id: string } }) => other.context.evt_id)).toEqual(['demo-event']);

    const restarted = await restoredStore(storage);
    expect(restarted.getState().posts.ids).toEqual(['b1']);
    // Both the copy and the settings name `u1`, so `timelineFor` hands the slices over whole,
    // `currentId` included; for another person it would leave out `currentId` and the drafts.
    show(restarted, DEMO, 'u1');
    expect(restarted.getState().posts.ids).toEqual(['a1']);
    expect(restarted.getState().authors.currentId).toBe('u1');
    await restarted.close();
  });

  it('a copy whose settings were lost is not shown as the timeline the default settings name', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    const withPosts = rootReducer(
      rootReducer(state, { type: UPDATE_APP_SETTINGS, settings: { ...DEMO, evt_v6: false } }),
      { type: POSTS_RECEIVED, payload: [post('a1')] },
    );
    const form = JSON.parse(serializeState(withPosts));
    // A text is no record, so the settings slice is dropped and the defaults name the timeline
    // instead. They differ from the saved context, so `splitCurrent` moves the posts to `others`,
    // still under `demo-event`.
    form.slices.settings = 'lost';
    const copy = parseSavedCopy(JSON.stringify(form));
    expect(copy.tree.posts).toBeUndefined();
    expect(copy.others.map((other) => [other.context.evt_id, other.slices.posts?.ids])).toEqual([
      ['demo-event', ['a1']],
    ]);
  });

  it.each([
    ['a list', 'not a list'],
    ['an entry without its context', [{ slices: {} }]],
    ['an entry of the wrong shape', [42]],
  ])('other copies given as %s are dropped, the current one restores', (_what, others) => {
    const state = rootReducer(
      rootReducer(undefined, { type: UPDATE_APP_SETTINGS, settings: { ...DEMO, evt_v6: false } }),
      { type: POSTS_RECEIVED, payload: [post('a1')] },
    );
    // The faulty value replaces the empty list `serializeState` wrote. A text becomes an empty
    // list in `parseSavedCopy`; faulty entries get as far as `readOthers`, which skips them one at
    // a time.
    const form = { ...JSON.parse(serializeState(state)), others };
    const copy = parseSavedCopy(JSON.stringify(form));
    expect(copy.tree.posts?.ids).toEqual(['a1']);
    expect(copy.others).toEqual([]);
  });
});
