import { fixedStyle } from '../../libs/kit/contentKey';
import type { ExplicitStyle, StyleEntry } from '../../libs/kit/types';

const NO_STYLES: ExplicitStyle = fixedStyle<StyleEntry[]>([]);

/**
 * One explicit style from several, later ones winning; a caller's style may itself be a list. A single style is
 * handed on as it is, so that a style table's entry keeps the identity the kit knows it by.
 */
export function joinStyles(...styles: ExplicitStyle[]): ExplicitStyle {
  const joined: StyleEntry[] = [];
  for (const style of styles) {
    if (Array.isArray(style)) {
      for (const entry of style as readonly (StyleEntry | false | null | undefined)[]) if (entry) joined.push(entry);
    } else if (style) {
      joined.push(style as StyleEntry);
    }
  }
  if (joined.length === 0) return NO_STYLES;
  return joined.length === 1 ? joined[0] : joined;
}
