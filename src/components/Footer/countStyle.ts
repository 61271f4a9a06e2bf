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

/**
 * The box a footer glyph is drawn in: as wide as its font size, the glyph centred in it. Most glyphs are narrower
 * than their font size, so the box, not the glyph, is the drawn size the press area is measured from.
 */
export const GLYPH_BOX: StyleEntry = { width: GLYPH_SIZE, textAlign: 'center' };

/** The press area of a footer control, measured from its glyph's box alone (a count only widens it). */
export const CONTROL_AREA = thumbArea({ width: GLYPH_SIZE, height: GLYPH_SIZE });
