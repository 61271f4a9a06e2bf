import type { StyleEntry } from '../../libs/kit/types';
import type { ReadableColors } from '../readableColors';

/** The kit's rich text, which draws the markup of posts and comments. */
export function richTextEntry({ text }: ReadableColors) {
  const color = text.FEED_CONTENT_TEXT;
  return {
    '.FEED_CONTENT_TEXT': { div: { color }, p: { color } },
    a: { fontWeight: 'normal', color: text.LINK, textDecorationLine: 'underline', fontSize: 16 },
    div: { fontSize: 16 },
    p: { fontSize: 16 },
    container: { margin: 0 },
  } satisfies StyleEntry;
}
