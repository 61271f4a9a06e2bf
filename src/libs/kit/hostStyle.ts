import { compiledStyle } from './compiled';
import type { KitStyleNames } from './names';
import { cachedResolveStyle } from './styleCache';
import type { StylePlace } from './ThemeProvider';
import type { ExplicitStyle, StyleEntry } from './types';

/** What a kit view or text at a place resolves to: its host style, and the place of what is drawn inside it. */
export type HostStyle = { readonly style: StyleEntry; readonly nested: StyleEntry; readonly inside: StylePlace };

/**
 * How a view or text at `place` is styled: the kit's `View` and `Text` draw through it, and so can a component that
 * draws the host component itself (the cards draw dozens of fixed views and texts, and each kit component is one more
 * component in the tree). Themed components drawn inside must get `nested` through `withNested`, as the kit's own do.
 */
export function hostStyleAt(
  place: StylePlace,
  styleName: typeof KitStyleNames.View | typeof KitStyleNames.Text,
  request?: string,
  explicit?: ExplicitStyle,
): HostStyle {
  const resolved = cachedResolveStyle(place.theme, styleName, request, explicit, place.inherited);
  const inside = resolved.nested === place.inherited ? place : { theme: place.theme, inherited: resolved.nested };
  return { style: compiledStyle(resolved.style), nested: resolved.nested, inside };
}
