import { log } from '../../utils/log';
import { isEntry } from './merge';
import { isVariantKey, parseVariants } from './resolve';
import type { StyleEntry, Theme } from './types';

const namesByTheme = new WeakMap<Theme, ReadonlySet<string>>();
const loggedByTheme = new WeakMap<Theme, Set<string>>();

function collectNames(entry: StyleEntry, names: Set<string>): void {
  for (const [key, value] of Object.entries(entry)) {
    if (isVariantKey(key)) names.add(key.slice(1));
    if (isEntry(value)) collectNames(value, names);
  }
}

/** Every variant name that an entry of the theme holds, at any depth. */
export function variantNamesOf(theme: Theme): ReadonlySet<string> {
  let names = namesByTheme.get(theme);
  if (!names) {
    const collected = new Set<string>();
    for (const entry of Object.values(theme)) collectNames(entry, collected);
    names = collected;
    namesByTheme.set(theme, names);
  }
  return names;
}

/**
 * Logs the names of a request that no entry of the theme holds, once for each theme: the type check refuses them
 * in the module's own code, so they came as text from outside it. They still select nothing.
 */
export function logUnknownVariants(theme: Theme, styleName: string, request: string | undefined): void {
  const known = variantNamesOf(theme);
  for (const name of parseVariants(request)) {
    if (known.has(name)) continue;
    let logged = loggedByTheme.get(theme);
    if (!logged) {
      logged = new Set();
      loggedByTheme.set(theme, logged);
    }
    if (logged.has(name)) continue;
    logged.add(name);
    log('Unknown style variant', name, 'asked of', styleName);
  }
}
