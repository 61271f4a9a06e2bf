import { fixedStyle } from '../libs/kit/contentKey';
import { deepMerge, isEntry } from '../libs/kit/merge';
import type { StyleEntry, StyleValue } from '../libs/kit/types';
import { getPlatform, type PlatformOS } from '../utils/platform';

const platformKeys: ReadonlySet<string> = new Set(['ios', 'android', 'windows']);

function foldValue(value: StyleValue, os: PlatformOS): StyleValue {
  if (isEntry(value)) return foldEntry(value, os);
  if (Array.isArray(value)) return value.map((item: StyleValue) => foldValue(item, os));
  return value;
}

/** Drops every platform sub-key and lays the running platform's content over the map that holds it. */
function foldEntry(entry: StyleEntry, os: PlatformOS): StyleEntry {
  const folded: StyleEntry = {};
  for (const [key, value] of Object.entries(entry)) {
    if (!platformKeys.has(key)) folded[key] = foldValue(value, os);
  }
  const own = entry[os];
  return platformKeys.has(os) && isEntry(own) ? deepMerge(folded, foldEntry(own, os)) : folded;
}

/**
 * Every style table of the app goes through `create`, which resolves its platform sub-keys once and freezes what it
 * gives (the kit then knows each entry's content from its identity); only the kit, which registers the styles it
 * resolves, calls React Native's `StyleSheet` (`styleTables.test.ts`).
 */
export const ParvelStyleSheet = {
  create<T extends Record<string, StyleEntry>>(
    entries: T,
    os: PlatformOS = getPlatform(),
  ): Record<keyof T, StyleEntry> {
    const folded = {} as Record<keyof T, StyleEntry>;
    for (const name of Object.keys(entries) as (keyof T)[]) {
      folded[name] = fixedStyle(foldEntry(entries[name] as StyleEntry, os));
    }
    return folded;
  },
};
