import { type ResolvedStyle, resolveStyle } from './resolve';
import type { ExplicitStyle, StyleEntry, Theme } from './types';

// One resolution per theme, inherited entries, explicit style object, name and request. The results are shared by
// every component asking the same, so their nested entries are shared too and the components inside them hit the
// cache in turn. Entries go with the theme, the inherited entries or the style object they were made for.
const cache = new WeakMap<Theme, WeakMap<StyleEntry, WeakMap<object, Map<string, ResolvedStyle>>>>();
const NO_EXPLICIT = {};

function lookup(theme: Theme, inherited: StyleEntry, explicit: object): Map<string, ResolvedStyle> {
  let byInherited = cache.get(theme);
  if (!byInherited) {
    byInherited = new WeakMap();
    cache.set(theme, byInherited);
  }
  let byExplicit = byInherited.get(inherited);
  if (!byExplicit) {
    byExplicit = new WeakMap();
    byInherited.set(inherited, byExplicit);
  }
  let byName = byExplicit.get(explicit);
  if (!byName) {
    byName = new Map();
    byExplicit.set(explicit, byName);
  }
  return byName;
}

/**
 * Resolves as `resolveStyle` does, once for each set of inputs. Explicit styles that are not objects (a registered style
 * number, `false`) are resolved each time. Results must never be changed by their users.
 */
export function cachedResolveStyle(
  theme: Theme,
  styleName: string,
  request: string | undefined,
  explicit: ExplicitStyle | undefined,
  inherited: StyleEntry,
): ResolvedStyle {
  const key = explicit === undefined || explicit === null ? NO_EXPLICIT : explicit;
  if (typeof key !== 'object') return resolveStyle(theme, styleName, request, explicit, inherited);
  const byName = lookup(theme, inherited, key);
  const name = `${styleName} ${request ?? ''}`;
  let resolved = byName.get(name);
  if (!resolved) {
    resolved = resolveStyle(theme, styleName, request, explicit, inherited);
    byName.set(name, resolved);
  }
  return resolved;
}
