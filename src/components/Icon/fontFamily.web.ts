import type { IconFont } from './glyphs';

/** In the browser the faces are registered under the packages' family names (see `loadIconFonts`). */
export function fontFamilyOf(font: IconFont): string {
  return font.family;
}
