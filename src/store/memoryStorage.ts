import type { KeyValueStorage } from './persist';

export type MemoryStorage = KeyValueStorage & { writes: number; items: Map<string, string> };

/** Device storage kept in memory, counting writes: for tests, benchmarks and tools. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    writes: 0,
    items,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      items.set(key, value);
    },
  };
  return storage;
}
