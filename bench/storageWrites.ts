// Device storage writes as the page makes them: every `setItem` of the browser's storage (where the module's storage
// writes on the web) is counted, and so is each that changed what the key held.
import type { BrowserContext, Page } from 'playwright-core';

export type StorageWrites = { writes: number; changes: number };

type Counted = { storageWrites: StorageWrites };

/** Counts the writes of every page of the context from its first script on. */
export async function countStorageWrites(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const counted = globalThis as unknown as Counted;
    counted.storageWrites = { writes: 0, changes: 0 };
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
      counted.storageWrites.writes += 1;
      if (this.getItem(key) !== String(value)) counted.storageWrites.changes += 1;
      write.call(this, key, value);
    };
  });
}

export function resetStorageWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as Counted).storageWrites = { writes: 0, changes: 0 };
  });
}

export function readStorageWrites(page: Page): Promise<StorageWrites> {
  return page.evaluate(() => ({ ...(globalThis as unknown as Counted).storageWrites }));
}
