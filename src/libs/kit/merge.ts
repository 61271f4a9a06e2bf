import { isRecord } from '../../utils/records';
import type { StyleEntry, StyleValue } from './types';

export function isEntry(value: unknown): value is StyleEntry {
  return isRecord(value);
}

function mergeValue(base: StyleValue, over: StyleValue): StyleValue {
  if (over === undefined) return base;
  if (isEntry(base) && isEntry(over)) return deepMerge(base, over);
  if (Array.isArray(base) && Array.isArray(over)) {
    const length = Math.max(base.length, over.length);
    return Array.from({ length }, (_, index) => mergeValue(base[index], over[index]));
  }
  return over;
}

/**
 * A new entry: maps merge key by key, lists index by index, and `over` wins where both hold a key.
 * An undefined value in `over` means "not given" and leaves the base value in place. Inputs are never changed.
 */
export function deepMerge(base: StyleEntry, over: StyleEntry): StyleEntry {
  const result: StyleEntry = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const merged = mergeValue(base[key], value);
    if (merged !== undefined) result[key] = merged;
  }
  return result;
}
