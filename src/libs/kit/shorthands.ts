import { isEntry } from './merge';
import type { StyleEntry } from './types';

/** What a property sets: parts (edges, corners, factors) of one family of properties. */
type Coverage = { family: string; parts: readonly string[] };

const ALL_SIDES = ['top', 'right', 'bottom', 'left'];
const HORIZONTAL = ['left', 'right'];
const VERTICAL = ['top', 'bottom'];

// Start and end are taken as left and right: a start edge overlaps a left edge in either direction of writing.
const SIDES: Record<string, readonly string[]> = {
  '': ALL_SIDES,
  Horizontal: HORIZONTAL,
  Vertical: VERTICAL,
  Inline: HORIZONTAL,
  Block: VERTICAL,
  Top: ['top'],
  Bottom: ['bottom'],
  Left: ['left'],
  Right: ['right'],
  Start: ['left'],
  End: ['right'],
  InlineStart: ['left'],
  InlineEnd: ['right'],
  BlockStart: ['top'],
  BlockEnd: ['bottom'],
};

const CORNERS: Record<string, readonly string[]> = {
  '': ['top-left', 'top-right', 'bottom-right', 'bottom-left'],
  TopLeft: ['top-left'],
  TopRight: ['top-right'],
  BottomRight: ['bottom-right'],
  BottomLeft: ['bottom-left'],
  TopStart: ['top-left'],
  TopEnd: ['top-right'],
  BottomStart: ['bottom-left'],
  BottomEnd: ['bottom-right'],
  StartStart: ['top-left'],
  StartEnd: ['top-right'],
  EndStart: ['bottom-left'],
  EndEnd: ['bottom-right'],
};

function coverageTable(): Map<string, Coverage> {
  const table = new Map<string, Coverage>();
  for (const [side, parts] of Object.entries(SIDES)) {
    table.set(`padding${side}`, { family: 'padding', parts });
    table.set(`margin${side}`, { family: 'margin', parts });
    table.set(`border${side}Width`, { family: 'borderWidth', parts });
    table.set(`border${side}Color`, { family: 'borderColor', parts });
  }
  for (const [corner, parts] of Object.entries(CORNERS)) {
    table.set(`border${corner}Radius`, { family: 'borderRadius', parts });
  }
  table.set('flex', { family: 'flex', parts: ['grow', 'shrink', 'basis'] });
  table.set('flexGrow', { family: 'flex', parts: ['grow'] });
  table.set('flexShrink', { family: 'flex', parts: ['shrink'] });
  table.set('flexBasis', { family: 'flex', parts: ['basis'] });
  return table;
}

const COVERAGE = coverageTable();

function overlaps(a: Coverage, b: Coverage): boolean {
  return a.family === b.family && a.parts.some((part) => b.parts.includes(part));
}

/**
 * The theme's style without the properties that share an edge, corner or factor with a property of `over`. The
 * platforms let the more specific of a shorthand and its longhands win whatever their order, so a theme's
 * `paddingHorizontal` would beat a caller's `padding`, and a theme's `padding` would keep the sides a caller's
 * `paddingLeft` leaves out: what the caller gives for a part of a family replaces what the theme gives for it.
 * Element maps (a navigation bar's `container`) are treated the same way, one level down.
 */
export function withoutOverridden(theme: StyleEntry, over: StyleEntry): StyleEntry {
  const given: Coverage[] = [];
  for (const [key, value] of Object.entries(over)) {
    const coverage = COVERAGE.get(key);
    if (coverage && value !== undefined) given.push(coverage);
  }
  const result: StyleEntry = {};
  for (const [key, value] of Object.entries(theme)) {
    const coverage = COVERAGE.get(key);
    if (coverage && given.some((other) => overlaps(coverage, other))) continue;
    const nested = over[key];
    result[key] = isEntry(value) && isEntry(nested) ? withoutOverridden(value, nested) : value;
  }
  return result;
}
