import type { StyleEntry } from '../../libs/kit/types';
import { thumbArea } from '../../styles/thumbArea';

// Room for three figures of equal width ("999", "1.2K" at most as abbreviated), so that a count going from 9 to 10
// or from 0 to 1 moves nothing beside it.
const COUNT_WIDTH = 30;

/** The look of the like and comment counts beside their glyphs. */
export const COUNT_STYLE: StyleEntry = {
  fontSize: 16,
  marginLeft: 5,
  alignSelf: 'center',
  minWidth: COUNT_WIDTH,
  textAlign: 'left',
  fontVariant: ['tabular-nums'],
};

/** The room a count takes while there is none to show. */
export const COUNT_SLOT: StyleEntry = { marginLeft: 5, width: COUNT_WIDTH };
export const GLYPH_SIZE = 23;

/** The press area of the like and comment controls, measured from their glyph alone (a count only widens it). */
export const CONTROL_AREA = thumbArea({ width: GLYPH_SIZE, height: GLYPH_SIZE });
