/*
 * Runs random sequences of queueing, connectivity changes and restarts against a real store and
 * compares the outcome with a plain model. Each command changes both sides, but only the
 * connectivity and restart commands compare them, so a queued request is verified by a later one
 * of those. The connectivity module is replaced by a shared device object: its flag answers the
 * fetch, and the commands call its listeners by hand. The storage outlives a restart, while the
 * store and the listeners are replaced.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ADD_TO_REQUEST_QUEUE } from '../reducers/app';
import type { AppStore } from '../store/configureStore';
import { configureStore } from '../store/configureStore';
import { type MemoryStorage, memoryStorage } from '../store/memoryStorage';
import { STORAGE_KEY } from '../store/persist';
import { init } from './app';
import type { ReplayedOperations } from './registry';

/**
 * Vitest moves the mock factory above the imports, so the state it reads must be created with
 * vi.hoisted to exist by then.
 */
const device = vi.hoisted(() => ({
  isConnected: false,
  listeners: [] as ((isConnected: boolean) => void)[],
}));

vi.mock('../interactions/connectivity', () => ({
  fetchConnectivity: async () => device.isConnected,
  subscribeConnectivity: (listener: (isConnected: boolean) => void) => {
    device.listeners.push(listener);
    // Unsubscribing does nothing here; startView drops the old listeners by replacing the whole
    // array.
    return () => undefined;
  },
  subscribeAppState: () => () => undefined,
}));

type World = { store: AppStore; storage: MemoryStorage; replayed: string[]; operations: ReplayedOperations };
/** An entry as the queue holds it, of any name: saved by this version or an earlier one. */
function queueEntry(action: string, params: unknown[] = []) {
  return { type: ADD_TO_REQUEST_QUEUE, payload: { action, params } } as const;
}

type Model = { isOnline: boolean; queued: string[]; replayed: string[] };

/**
 * The listeners are emptied before the new store starts, so a store from before the restart no
 * longer hears connectivity changes and cannot replay its own copy of the queue.
 */
async function startView(world: World): Promise<void> {
  device.listeners = [];
  world.store = await new Promise<AppStore>((resolve) => {
    // The callback reads the constant being assigned, so it must run after configureStore has
    // returned.
    const store = configureStore(() => resolve(store), { storage: world.storage });
  });
  await world.store.dispatch(init({ operations: world.operations }));
}

class QueueRequest implements fc.AsyncCommand<Model, World> {
  constructor(readonly label: string) {}
  check = () => true;
  async run(model: Model, world: World) {
    world.store.dispatch(queueEntry('testRecord', [this.label]));
    model.queued.push(this.label);
  }
  toString = () => `queue(${this.label})`;
}

class Connectivity implements fc.AsyncCommand<Model, World> {
  constructor(readonly isConnected: boolean) {}
  check = () => true;
  async run(model: Model, world: World) {
    device.isConnected = this.isConnected;
    for (const listener of device.listeners) listener(this.isConnected);
    // Only a change from offline to online replays. After online, queue(a), online the model still
    // holds a as queued; a following offline, online moves it to replayed.
    if (this.isConnected && !model.isOnline) {
      model.replayed.push(...model.queued);
      model.queued = [];
    }
    model.isOnline = this.isConnected;
    // Compared right after the listeners return, with no await between, so the replay must be
    // synchronous. Whole lists are compared, so a duplicate or a changed order fails too.
    expect(world.replayed).toEqual(model.replayed);
    expect(Object.values(world.store.getState().app.requestQueue).map((entry) => entry.params[0])).toEqual(
      model.queued,
    );
  }
  toString = () => (this.isConnected ? 'online' : 'offline');
}

class Restart implements fc.AsyncCommand<Model, World> {
  check = () => true;
  async run(model: Model, world: World) {
    // The snapshot is written by hand before the new store starts on the same storage, so the
    // restart finds the queue as it stands now.
    world.storage.items.set(STORAGE_KEY, JSON.stringify({ version: 1, slices: savedSlices(world.store) }));
    await startView(world);
    expect(world.replayed).toEqual(model.replayed);
    expect(Object.values(world.store.getState().app.requestQueue).map((entry) => entry.params[0])).toEqual(
      model.queued,
    );
  }
  toString = () => 'restart';
}

function savedSlices(store: AppStore) {
  return { app: store.getState().app };
}

describe('offline request queue across connectivity changes and restarts', () => {
  it('replays every queued request exactly once, at the first return online', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.commands(
          [
            fc.string({ minLength: 1, maxLength: 4 }).map((label) => new QueueRequest(label)),
            fc.boolean().map((isConnected) => new Connectivity(isConnected)),
            fc.constant(new Restart()),
          ],
          { maxCommands: 25 },
        ),
        async (commands) => {
          // The device is shared by all runs, and the previous one may have ended online.
          device.isConnected = false;
          const replayed: string[] = [];
          const operations = {
            testRecord: (label: string) => () => {
              replayed.push(label);
            },
          };
          const world: World = { store: undefined as never, storage: memoryStorage(), replayed, operations };
          await startView(world);
          const model: Model = { isOnline: false, queued: [], replayed: [] };
          await fc.asyncModelRun(() => ({ model, real: world }), commands);
        },
      ),
      { numRuns: 60 },
    );
  });
});
