/*
 * Builds the theme entry of the kit's text from colours that readableColors has already resolved,
 * so apart from the fixed white no colour is chosen here. The font sits under the platform keys,
 * beside the variants.
 */
import type { StyleEntry } from '../../libs/kit/types';
import type { ReadableColors } from '../readableColors';

/** The kit's text: design colour variants, and the host's font on the platforms that take it. */
export function textEntry({ text }: ReadableColors, font: string) {
  // With an empty font name the platform entries stay empty objects, so no fontFamily is set.
  const family: StyleEntry = font === '' ? {} : { fontFamily: font };
  return {
    android: family,
    ios: family,
    '.WRITER_SEND_BTN': { color: text.WRITER_SEND_BTN },
    '.FEED_CONTENT_TEXT': { color: text.FEED_CONTENT_TEXT },
    '.FEED_HEADER_DATE': { color: text.FEED_HEADER_DATE },
    '.FEED_TITLE_TEXT': { color: text.FEED_TITLE_TEXT },
    '.FEED_SUBTITLE_TEXT': { color: text.FEED_SUBTITLE_TEXT },
    '.FEED_FOOTER_LIKE': { color: text.FEED_FOOTER_LIKE },
    '.FEED_FOOTER_COMMENT': { color: text.FEED_FOOTER_COMMENT },
    '.FEED_FOOTER_MORE': { color: text.FEED_FOOTER_MORE },
    '.APP_TEXT': { color: text.APP_TEXT },
    '.APP_MUTED_TEXT': { color: text.APP_MUTED_TEXT },
    '.APP_ACTION_TEXT': { color: text.APP_ACTION_TEXT },
    '.WHITE': { color: '#FFFFFF' },
  } satisfies StyleEntry;
}
