/*
 * Checks that rows count as new on top only when the former first row is still in the list, at an
 * index above 0: in [3, 4, 0, 1, 2] the former top 0 sits at 2.
 */
import { describe, expect, it } from 'vitest';
import { hasRowsAbove } from './NewPostsHint';

describe('hasRowsAbove', () => {
  it.each([
    ['newer posts put above the former top', [0, 1, 2], [3, 4, 0, 1, 2], true],
    ['older posts put below', [0, 1], [0, 1, 2, 3], false],
    ['the same rows, one of them replaced in place', [0, 1, 2], [0, 1, 2], false],
    ['a first page reloaded from scratch', [0, 1, 2], [0, 1], false],
    ['a first list after none', undefined, [0, 1], false],
    ['a first list after an empty one', [], [0, 1], false],
    ['the former top gone', [5, 6], [0, 1], false],
  ])('%s: %s', (_case, before, after, expected) => {
    expect(hasRowsAbove(before, after)).toBe(expected);
  });
});
