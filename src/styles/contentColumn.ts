import type { StyleEntry } from '../libs/kit/types';

/** The widest that cards and writers grow: beyond it, on a tablet, lines get too long to read at a glance. */
export const CONTENT_MAX_WIDTH = 600;

/** A block that fills the screen's width up to `CONTENT_MAX_WIDTH`, centred beyond it. */
export const CONTENT_COLUMN: StyleEntry = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };
