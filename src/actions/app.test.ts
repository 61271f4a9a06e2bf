/*
 * Runs the connectivity tracking, the replay of queued requests, the layout action and the
 * identifier generator against a fresh store in each store test. The connectivity module is
 * mocked, so nothing reports by itself: init hands its listeners to the mocked subscribe
 * functions, and the tests pick them out of the recorded calls and invoke them as the monitor
 * would. A test therefore has to await init before it can report a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as connectivity from '../interactions/connectivity';
import { ADD_TO_REQUEST_QUEUE } from '../reducers/app';
import { createAppStore } from '../store/configureStore';
import type { AsyncAction } from '../store/types';
import { randomUUID } from '../utils/random';
import { appLayout, init } from './app';

vi.mock('../interactions/connectivity', () => ({
  fetchConnectivity: vi.fn(),
  subscribeConnectivity: vi.fn(),
  subscribeAppState: vi.fn(),
}));

const mocked = vi.mocked(connectivity);

function connectivityListener(): (isConnected: boolean) => void {
  // Takes the first argument of the first subscription recorded, so it relies on the calls of
  // earlier tests having been cleared and on init running once per test.
  const listener = mocked.subscribeConnectivity.mock.calls[0]?.[0];
  if (!listener) throw new Error('no connectivity listener');
  return listener;
}

beforeEach(() => {
  // Starting offline makes a later report of true a change, which is what sets off the replay.
  mocked.fetchConnectivity.mockResolvedValue(false);
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** An entry as the queue holds it, of any name: saved by this version or an earlier one. */
function queueEntry(action: string, params: unknown[] = []) {
  // A plain action puts the entry straight into the queue, so its name need not belong to an
  // operation, as notRegistered below shows.
  return { type: ADD_TO_REQUEST_QUEUE, payload: { action, params } } as const;
}

describe('init', () => {
  it('records app states and connectivity, then marks the app initialized', async () => {
    const store = createAppStore();
    await store.dispatch(init());
    mocked.subscribeAppState.mock.calls[0]?.[0]('background');
    expect(store.getState().app).toMatchObject({ initialized: true, online: false, appState: 'background' });
  });

  it('sets up no listener and no flag when the connectivity read fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked.fetchConnectivity.mockRejectedValue(new Error('no monitor'));
    const store = createAppStore();
    // Set to true beforehand, so that online still being true at the end shows the failed read
    // dispatched no status of its own.
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
    await store.dispatch(init());
    expect(store.getState().app).toMatchObject({ initialized: false, online: true });
    expect(mocked.subscribeConnectivity).not.toHaveBeenCalled();
  });
});

describe('replay of the request queue', () => {
  it('starts every entry in order when back online, removes each, and skips unknown names', async () => {
    const calls: string[] = [];
    // Gives an operation that returns a thunk; the label is noted only when that thunk is
    // dispatched, so calls proves a start and not just a lookup.
    const recorder =
      (label: string): AsyncAction<void> =>
      () => {
        calls.push(label);
      };
    const operations = {
      testFirst: (label: string) => recorder(`first ${label}`),
      testSecond: () => recorder('second'),
    };
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();
    store.dispatch(queueEntry('testFirst', ['a']));
    store.dispatch(queueEntry('notRegistered'));
    store.dispatch(queueEntry('testSecond'));
    await store.dispatch(init({ operations }));

    // The replay runs inside the listener call, so the expectations can follow without an await.
    connectivityListener()(true);

    expect(calls).toEqual(['first a', 'second']);
    expect(logged).toHaveBeenCalledWith('Queued request of an unknown operation dropped:', 'notRegistered');
    expect(store.getState().app.requestQueue).toEqual({});
    expect(store.getState().app.online).toBe(true);
  });

  it('keeps the queue when going offline and ignores a report of the same state', async () => {
    // Connected from the start: the first true below equals the state already known and is
    // ignored, false is stored without a replay, and the next true starts the entry, once.
    mocked.fetchConnectivity.mockResolvedValue(true);
    const started = vi.fn(() => () => undefined);
    const store = createAppStore();
    await store.dispatch(init({ operations: { testKept: started } }));
    store.dispatch(queueEntry('testKept'));

    connectivityListener()(true);
    expect(started).not.toHaveBeenCalled();
    connectivityListener()(false);
    expect(store.getState().app.online).toBe(false);
    expect(Object.keys(store.getState().app.requestQueue)).toHaveLength(1);
    connectivityListener()(true);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('removes an entry whose replay fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const operations = {
      // Throws while being dispatched, not through a rejected promise; the entry is removed after
      // the catch.
      testFailing: () => () => {
        throw new Error('boom');
      },
    };
    const store = createAppStore();
    store.dispatch(queueEntry('testFailing'));
    await store.dispatch(init({ operations }));
    connectivityListener()(true);
    expect(store.getState().app.requestQueue).toEqual({});
  });
});

describe('appLayout', () => {
  // Only a width greater than the height is landscape, so the 500 by 500 square falls to portrait.
  it.each([
    [{ width: 800, height: 400 }, 'LANDSCAPE'],
    [{ width: 400, height: 800 }, 'PORTRAIT'],
    [{ width: 500, height: 500 }, 'PORTRAIT'],
  ])('%j is %s', (layout, orientation) => {
    const store = createAppStore();
    store.dispatch(appLayout(layout));
    expect(store.getState().app).toMatchObject({ orientation, dimensions: layout });
  });
});

describe('randomUUID', () => {
  it('has the version-4 form', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const id = randomUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    // A repeated identifier would leave the set smaller than the 200 drawn.
    expect(seen.size).toBe(200);
  });
});
