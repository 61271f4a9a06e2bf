import type { StyleEntry } from '../libs/kit/types';

/** The smallest press area, in points, that a thumb hits reliably (platform guidelines: 44 pt, 48 dp). */
export const THUMB_SIZE = 44;

/** What a control draws, in points; a control that draws wide enough whatever its content gives no width. */
export type DrawnSize = { width?: number; height: number };

/**
 * Padding that grows a control drawn at `drawn` to a thumb-sized press area, with the negative margin that takes
 * the same room back, so that neither what it draws nor anything around it moves. (The web ignores `hitSlop`.)
 */
export function thumbArea({ width = THUMB_SIZE, height }: DrawnSize): StyleEntry {
  // Whole points, so that the drawing keeps its pixel grid.
  const x = Math.max(0, Math.ceil((THUMB_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((THUMB_SIZE - height) / 2));
  return {
    paddingLeft: x,
    paddingRight: x,
    paddingTop: y,
    paddingBottom: y,
    marginLeft: -x,
    marginRight: -x,
    marginTop: -y,
    marginBottom: -y,
  };
}
