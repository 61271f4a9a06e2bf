import type { StyleEntry } from '../../libs/kit/types';
import { thumbArea } from '../../styles/thumbArea';

/** The look of the like and comment counts beside their glyphs. */
export const COUNT_STYLE: StyleEntry = { fontSize: 16, marginLeft: 5, alignSelf: 'center' };
export const GLYPH_SIZE = 23;

/** The press area of the like and comment controls, measured from their glyph alone (a count only widens it). */
export const CONTROL_AREA = thumbArea({ width: GLYPH_SIZE, height: GLYPH_SIZE });
