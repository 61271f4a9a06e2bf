import { contentKey, isFixedStyle } from './contentKey';
import { type ResolvedStyle, resolveStyle } from './resolve';
import type { ExplicitStyle, StyleEntry, Theme } from './types';
import { logUnknownVariants } from './unknownVariants';

// One resolution per theme, inherited entries, explicit style object, name and request. The results are shared by
// every component asking the same, so their nested entries are shared too and the components inside them hit the
// cache in turn. Entries go with the theme, the inherited entries or the style object they were made for.
const cache = new WeakMap<Theme, WeakMap<StyleEntry, WeakMap<object, Map<string, ResolvedStyle>>>>();
const BY_CONTENT = {};
// Styles keyed by content may follow a value that keeps changing (a size, a distance): past this many, start over.
const MAX_BY_CONTENT = 1000;

// A theme built anew from the same colours and font holds the same content: such themes share one cache, so a view
// started again, or drawn again with an equal theme, finds the resolutions made before.
const sharedByTheme = new WeakMap<Theme, Theme>();
const themesByContent = new Map<string, Theme>();
const MAX_THEMES = 16;

function sharedTheme(theme: Theme): Theme {
  let shared = sharedByTheme.get(theme);
  if (!shared) {
    const content = contentKey(theme);
    shared = content === undefined ? theme : (themesByContent.get(content) ?? theme);
    if (content !== undefined && shared === theme) {
      if (themesByContent.size >= MAX_THEMES) themesByContent.clear();
      themesByContent.set(content, theme);
    }
    sharedByTheme.set(theme, shared);
  }
  return shared;
}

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
 * Resolves as `resolveStyle` does, once for each set of inputs: the theme and a plain explicit style by their
 * content, a fixed style (`fixedStyle`) and any other by its identity. Results are shared and must never be changed
 * by their users.
 */
export function cachedResolveStyle(
  given: Theme,
  styleName: string,
  request: string | undefined,
  explicit: ExplicitStyle | undefined,
  inherited: StyleEntry,
): ResolvedStyle {
  const theme = sharedTheme(given);
  // A fixed style (a style table's entry) is known by its identity, which stands for its content.
  const content = isFixedStyle(explicit) ? undefined : contentKey(explicit);
  if (content === undefined && (typeof explicit !== 'object' || explicit === null)) {
    logUnknownVariants(theme, styleName, request);
    return resolveStyle(theme, styleName, request, explicit, inherited);
  }
  const byName = lookup(theme, inherited, content === undefined ? (explicit as object) : BY_CONTENT);
  const name = `${styleName} ${request ?? ''} ${content ?? ''}`;
  let resolved = byName.get(name);
  if (!resolved) {
    logUnknownVariants(theme, styleName, request);
    resolved = resolveStyle(theme, styleName, request, explicit, inherited);
    if (byName.size >= MAX_BY_CONTENT) byName.clear();
    byName.set(name, resolved);
  }
  return resolved;
}
