import { type ConfigureStoreOptions, configureStore, type PersistedStore } from './configureStore';

/** A view's hold on the runtime's store: `restored` settles once its saved state is back; `release` lets it go. */
export type StoreLease = { store: PersistedStore; restored: Promise<void>; release(): Promise<void> };

type LiveStore = { store: PersistedStore; restored: Promise<void>; views: number };

// Every view of the runtime saves under one key: two stores would each write their whole tree over the other's.
let live: LiveStore | null = null;

/**
 * The runtime's one store. The first view creates it (it restores once and has one saver); a view created while it
 * is live shares it; the last view released closes it, its last change written first. A view created after that
 * gets a new store, which reads the saved state once that last write has ended.
 */
export function leaseStore(options?: ConfigureStoreOptions): StoreLease {
  if (live === null) {
    let markRestored: () => void = () => {};
    const restored = new Promise<void>((resolve) => {
      markRestored = resolve;
    });
    live = { store: configureStore(() => markRestored(), options), restored, views: 0 };
  }
  const held = live;
  held.views += 1;
  let isReleased = false;
  return {
    store: held.store,
    restored: held.restored,
    release() {
      if (isReleased) return Promise.resolve();
      isReleased = true;
      held.views -= 1;
      if (held.views > 0) return Promise.resolve();
      if (live === held) live = null;
      return held.store.close();
    },
  };
}
