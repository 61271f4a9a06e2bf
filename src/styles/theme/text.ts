import type { StyleEntry } from '../../libs/kit/types';
import { pickColor, type ThemeColors } from '../Colors';

/** The kit's text: design colour variants, and the host's font on the platforms that take it. */
export function textEntry(colors: ThemeColors, font: string) {
  const family: StyleEntry = font === '' ? {} : { fontFamily: font };
  return {
    android: family,
    ios: family,
    '.WRITER_SEND_BTN': { color: pickColor(colors, 'WRITER_SEND_BTN', '#333333') },
    '.FEED_CONTENT_TEXT': { color: pickColor(colors, 'FEED_CONTENT_TEXT', '#4D5258') },
    '.FEED_HEADER_DATE': { color: pickColor(colors, 'FEED_HEADER_DATE', '#A1A1A1') },
    '.FEED_TITLE_TEXT': { color: pickColor(colors, 'FEED_TITLE_TEXT', '#333333') },
    '.FEED_SUBTITLE_TEXT': { color: pickColor(colors, 'FEED_SUBTITLE_TEXT', '#A1A1A1') },
    '.FEED_FOOTER_LIKE': { color: pickColor(colors, 'FEED_FOOTER_LIKE', '#A1A1A1') },
    '.FEED_FOOTER_COMMENT': { color: pickColor(colors, 'FEED_FOOTER_COMMENT', '#A1A1A1') },
    '.FEED_FOOTER_MORE': { color: pickColor(colors, 'FEED_FOOTER_MORE', '#A1A1A1') },
    '.WHITE': { color: '#FFFFFF' },
  } satisfies StyleEntry;
}
