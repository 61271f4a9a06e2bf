import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';

/** `parvel.ui.Icon`: each variant sets the glyph colour. */
export function iconEntry(colors: ThemeColors) {
  const glyph = (key: string, fallback: string): StyleEntry => ({ color: pickColor(colors, key, fallback) });
  return {
    color: colors.LIGHT,
    '.NAVBAR_BACK': glyph('NAVBAR_BACK', '#FFFFFF'),
    '.NAVBAR_HOME': glyph('NAVBAR_HOME', '#FFFFFF'),
    '.WRITER_CAMERA_ICON': glyph('WRITER_CAMERA_ICON', '#333333'),
    '.FEED_HEADER_DATE': glyph('FEED_HEADER_DATE', '#A1A1A1'),
    '.FEED_FOOTER_LIKE': glyph('FEED_FOOTER_LIKE', '#A1A1A1'),
    '.FEED_FOOTER_LIKE_TOGGLE': glyph('FEED_FOOTER_LIKE_TOGGLE', '#FF2C55'),
    '.FEED_FOOTER_COMMENT': glyph('FEED_FOOTER_COMMENT', '#A1A1A1'),
    '.FEED_FOOTER_MORE': glyph('FEED_FOOTER_MORE', '#A1A1A1'),
    '.WHITE': { color: '#FFFFFF' },
  } satisfies StyleEntry;
}
