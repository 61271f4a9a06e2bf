import type { ExplicitStyle, StyleEntry } from '../../libs/kit/types';

/** One explicit style from several, later ones winning; a caller's style may itself be a list. */
export function joinStyles(...styles: ExplicitStyle[]): ExplicitStyle {
  const joined: StyleEntry[] = [];
  for (const style of styles) {
    if (Array.isArray(style)) {
      for (const entry of style as readonly (StyleEntry | false | null | undefined)[]) if (entry) joined.push(entry);
    } else if (style) {
      joined.push(style as StyleEntry);
    }
  }
  return joined;
}
