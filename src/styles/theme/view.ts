/*
 * Builds the view's variants from theme colours picked by key, plus a few fixed ones for layout
 * and borders. WRITER_BG and FEED_BG fall back to LIGHT just as in readableColors, which measures
 * texts against those grounds, so both places must change together.
 */
import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';

/** The kit's view: colour variants only; separator widths come from the callers. */
export function viewEntry(colors: ThemeColors) {
  const separator = pickColor(colors, 'FEED_FOOTER_SEPARATOR', '#A1A1A1');
  return {
    '.WRITER_BG': { backgroundColor: pickColor(colors, 'WRITER_BG', colors.LIGHT) },
    '.FEED_BG': { backgroundColor: pickColor(colors, 'FEED_BG', colors.LIGHT) },
    '.FEED_FOOTER_SEPARATOR_R': { borderRightColor: separator },
    '.FEED_FOOTER_SEPARATOR_L': { borderLeftColor: separator },
    '.APP_BG': { backgroundColor: pickColor(colors, 'APP_BG') },
    '.LIKES_ROW_SEPARATOR_B': { borderBottomColor: pickColor(colors, 'LIKES_ROW_SEPARATOR', '#e8e8e8') },
    '.top': { alignSelf: 'flex-start' },
    '.center': { alignSelf: 'center' },
    '.no-border': { borderWidth: 0, borderColor: 'rgba(0,0,0,0)' },
  } satisfies StyleEntry;
}
