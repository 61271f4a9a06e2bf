import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';
import type { ReadableColors } from '../readableColors';

/** `parvel.ui.Icon`: each variant sets the glyph colour. */
export function iconEntry(colors: ThemeColors, { icon }: ReadableColors) {
  const glyph = (color: string | undefined): StyleEntry => ({ color });
  return {
    color: colors.LIGHT,
    // The navigation bar draws its glyphs in the bar's own text colour, given beside these.
    '.NAVBAR_BACK': glyph(pickColor(colors, 'NAVBAR_BACK', '#FFFFFF')),
    '.NAVBAR_HOME': glyph(pickColor(colors, 'NAVBAR_HOME', '#FFFFFF')),
    '.WRITER_CAMERA_ICON': glyph(icon.WRITER_CAMERA_ICON),
    '.FEED_HEADER_DATE': glyph(icon.FEED_HEADER_DATE),
    '.FEED_FOOTER_LIKE': glyph(icon.FEED_FOOTER_LIKE),
    '.FEED_FOOTER_LIKE_TOGGLE': glyph(icon.FEED_FOOTER_LIKE_TOGGLE),
    '.FEED_FOOTER_COMMENT': glyph(icon.FEED_FOOTER_COMMENT),
    '.FEED_FOOTER_MORE': glyph(icon.FEED_FOOTER_MORE),
    '.APP_MUTED_TEXT': glyph(icon.APP_MUTED_TEXT),
    '.WHITE': { color: '#FFFFFF' },
  } satisfies StyleEntry;
}
