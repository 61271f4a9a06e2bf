import { copyMap, isRecord, keysOf, ownField, sealKeys, setOwn } from './records';
import type { SharedMap } from './sharedMap';

/** A copy that shares nothing with the original, so that a caller's object never ends up in the store. */
export function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element) => cloneDeep(element)) as T;
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) setOwn(copy, key, cloneDeep(field));
    return copy as T;
  }
  return value;
}

function mergeLists(stored: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const merged = [...stored];
  let changed = false;
  incoming.forEach((element, index) => {
    const next = index < stored.length ? mergeDeep(stored[index], element) : cloneDeep(element);
    if (index >= stored.length || next !== stored[index]) changed = true;
    merged[index] = next;
  });
  return changed ? merged : (stored as unknown[]);
}

function mergeRecords(stored: Record<string, unknown>, incoming: Record<string, unknown>): Record<string, unknown> {
  let merged: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(incoming)) {
    if (value === undefined) continue;
    const isHeld = Object.hasOwn(stored, key);
    const next = isHeld ? mergeDeep(stored[key], value) : cloneDeep(value);
    if (isHeld && next === stored[key]) continue;
    merged ??= { ...stored };
    setOwn(merged, key, next);
  }
  return merged ?? stored;
}

/**
 * Lays `incoming` over `stored`: records key by key, lists element by element (a shorter incoming list replaces only
 * the first elements), a missing field keeps its stored value. Parts that change are new objects, parts that do not
 * keep the stored ones (so unchanged records keep their identity), and nothing of `incoming` itself is kept.
 */
export function mergeDeep<T>(stored: T, incoming: unknown): T {
  if (incoming === undefined) return stored;
  if (Array.isArray(stored) && Array.isArray(incoming)) return mergeLists(stored, incoming) as T;
  if (isRecord(stored) && isRecord(incoming)) return mergeRecords(stored, incoming) as T;
  if (stored === incoming) return stored;
  return cloneDeep(incoming) as T;
}

/** Deep-merges received records into a map by identifier; the map itself is new only when a record changed. */
export function mergeEntities<T>(stored: Record<string, T>, received: Record<string, T>): Record<string, T> {
  return mergeEntitiesInTurn(stored, [received]);
}

/**
 * Deep-merges several groups of received records into a map, one group after the other, as merging each into the
 * map the one before left would, with the map copied once.
 */
export function mergeEntitiesInTurn<T>(
  stored: Record<string, T>,
  groups: readonly Record<string, T>[],
): Record<string, T> {
  let merged: Record<string, T> | null = null;
  const keys = keysOf(stored);
  const added: string[] = [];
  for (const received of groups) {
    for (const [id, record] of Object.entries(received)) {
      const current = ownField(merged ?? stored, id);
      const next = current === undefined ? cloneDeep(record) : mergeDeep(current, record);
      if (next === current) continue;
      merged ??= copyMap(stored, keys);
      if (!Object.hasOwn(merged, id)) added.push(id);
      setOwn(merged, id, next);
    }
  }
  if (merged !== null) sealKeys(merged, added.length === 0 ? keys : [...keys, ...added]);
  return merged ?? stored;
}

/** Deep-merges received records into a shared map by identifier, as `mergeEntities` does into a plain one. */
export function mergeShared<T>(stored: SharedMap<T>, received: Readonly<Record<string, T>>): SharedMap<T> {
  const changed: [string, T][] = [];
  for (const [id, record] of Object.entries(received)) {
    const current = stored.get(id);
    const next = current === undefined ? cloneDeep(record) : mergeDeep(current, record);
    if (next !== current) changed.push([id, next]);
  }
  return stored.withEntries(changed);
}
