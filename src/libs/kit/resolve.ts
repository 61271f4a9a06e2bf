import { deepMerge, isEntry } from './merge';
import { withoutOverridden } from './shorthands';
import type { ExplicitStyle, StyleEntry, Theme } from './types';

export const INCLUDE_KEY = '_include';

export function isVariantKey(key: string): boolean {
  return key.startsWith('.');
}

/** Nested entries are keyed by another style name, which always holds a dot ("kit.Text", "parvel.ui.Touchable"). */
export function isStyleNameKey(key: string): boolean {
  return !key.startsWith('.') && key.includes('.');
}

/** The distinct names of a variant request, in request order; blanks and empty names select nothing. */
export function parseVariants(request: string | undefined): string[] {
  if (!request) return [];
  return [...new Set(request.split(' ').filter((name) => name !== ''))];
}

/** Takes in the top-level entries named by the include list, under the entry's own properties. */
export function expandIncludes(entry: StyleEntry, theme: Theme, seen: ReadonlySet<string> = new Set()): StyleEntry {
  const names = entry[INCLUDE_KEY];
  if (names === undefined) return entry;
  const { [INCLUDE_KEY]: _dropped, ...own } = entry;
  let base: StyleEntry = {};
  for (const name of Array.isArray(names) ? names : [names]) {
    if (typeof name !== 'string' || seen.has(name)) continue;
    const included = theme[name];
    if (included) base = deepMerge(base, expandIncludes(included, theme, new Set([...seen, name])));
  }
  return deepMerge(base, own);
}

/** Base properties first, then each requested variant in request order; a variant's own variants follow it. */
function applyVariants(entry: StyleEntry, names: readonly string[], theme: Theme): StyleEntry {
  const expanded = expandIncludes(entry, theme);
  let result: StyleEntry = {};
  for (const [key, value] of Object.entries(expanded)) {
    if (!isVariantKey(key)) result[key] = value;
  }
  for (const name of names) {
    const variant = expanded[`.${name}`];
    if (!isEntry(variant)) continue;
    result = deepMerge(
      result,
      applyVariants(
        variant,
        names.filter((other) => other !== name),
        theme,
      ),
    );
  }
  return result;
}

export function flattenExplicit(style: ExplicitStyle): StyleEntry {
  if (!style) return {};
  if (!Array.isArray(style)) return style as StyleEntry;
  return style.reduce<StyleEntry>((merged, part) => (part ? deepMerge(merged, part) : merged), {});
}

export type ResolvedStyle = {
  /** What the component draws with: plain properties and element maps. */
  style: StyleEntry;
  /** Entries for the themed components drawn inside it, by style name. */
  nested: StyleEntry;
};

/**
 * Resolves one component's style: its theme entry, laid under the entry that its themed ancestors hold for its
 * name, then the requested variants, then the caller's explicit properties. The component uses up the inherited
 * entry of its own name and passes the others on to its children, under its own nested entries.
 */
export function resolveStyle(
  theme: Theme,
  styleName: string,
  request?: string,
  explicit?: ExplicitStyle,
  inherited: StyleEntry = {},
): ResolvedStyle {
  const own = theme[styleName] ?? {};
  const fromParent = inherited[styleName];
  const entry = isEntry(fromParent) ? deepMerge(expandIncludes(own, theme), expandIncludes(fromParent, theme)) : own;
  const themed = applyVariants(entry, parseVariants(request), theme);
  const given = flattenExplicit(explicit);
  const applied = deepMerge(withoutOverridden(themed, given), given);
  const style: StyleEntry = {};
  // A component that neither uses up an inherited entry nor adds its own hands on the very entries it was given,
  // so the components inside it need no scope of their own.
  let nested: StyleEntry | undefined;
  if (Object.hasOwn(inherited, styleName)) {
    const { [styleName]: _used, ...passedOn } = inherited;
    nested = passedOn;
  }
  for (const [key, value] of Object.entries(applied)) {
    if (key === INCLUDE_KEY) continue;
    if (isStyleNameKey(key)) {
      nested ??= { ...inherited };
      nested[key] = isEntry(value) && isEntry(nested[key]) ? deepMerge(nested[key], value) : value;
    } else style[key] = value;
  }
  return { style, nested: nested ?? inherited };
}
