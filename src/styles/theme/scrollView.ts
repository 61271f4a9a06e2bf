/*
 * Builds the scroll view's one variant, whose background follows APP_BG without a fallback.
 */
import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';

export function scrollViewEntry(colors: ThemeColors) {
  return { '.SCROLLVIEW_BG': { backgroundColor: pickColor(colors, 'APP_BG') } } satisfies StyleEntry;
}
