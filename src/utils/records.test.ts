/*
 * Checks when `isKeyed` accepts a record as it stands: its `id` must be text, and no reference may
 * be a usable number.
 */
import { describe, expect, it } from 'vitest';
import { isKeyed } from './records';

describe('isKeyed', () => {
  // NaN passes because it is not a usable identifier, so there is nothing to turn into text.
  it.each([
    ['text identifiers throughout', { id: '1', parentId: 'p', user: 'u' }, true],
    ['no references', { id: '1' }, true],
    ['references that name nothing usable', { id: '1', parentId: '', user: null }, true],
    ['a number identifier', { id: 1 }, false],
    ['a number parent', { id: '1', parentId: 7 }, false],
    ['a number author', { id: '1', parentId: 'p', user: 3 }, false],
    ['a reference that is no finite number', { id: '1', user: Number.NaN }, true],
  ])('%s', (_case, record, expected) => {
    expect(isKeyed(record)).toBe(expected);
  });
});
