import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';

/** The kit's rich text, which draws the markup of posts and comments. */
export function richTextEntry(colors: ThemeColors) {
  const color = pickColor(colors, 'FEED_CONTENT_TEXT', '#4D5258');
  return {
    '.FEED_CONTENT_TEXT': { div: { color }, p: { color } },
    a: { fontWeight: 'normal', color: '#33AAE8', textDecorationLine: 'underline', fontSize: 16 },
    div: { fontSize: 16 },
    p: { fontSize: 16 },
    container: { margin: 0 },
  } satisfies StyleEntry;
}
