import type { StyleEntry } from '../../libs/kit/types';

/** The look of the like and comment counts beside their glyphs. */
export const COUNT_STYLE: StyleEntry = { fontSize: 16, marginLeft: 5, alignSelf: 'center' };
export const GLYPH_SIZE = 23;
