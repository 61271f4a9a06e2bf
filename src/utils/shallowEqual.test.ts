/*
 * Checks that `shallowEqual` compares own fields one level deep, by `Object.is`.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from './shallowEqual';

/**
 * One object used on both sides, so the fields match by identity; the nested row builds two equal
 * objects and expects false.
 */
const shared = { a: 1 };

describe('shallowEqual', () => {
  // With `a` and `b` both undefined, key counts and values agree, so only the own-field check
  // tells them apart.
  it.each([
    ['the same object', shared, shared, true],
    ['arrays of the same values', [true, false], [true, false], true],
    ['objects of the same fields', { a: 1, b: shared }, { a: 1, b: shared }, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a field one level down that is only equal', { a: { b: 1 } }, { a: { b: 1 } }, false],
    ['arrays of other lengths', [true], [true, false], false],
    ['a field the other lacks, with as many fields', { a: undefined }, { b: undefined }, false],
    ['0 and -0 in a field', { a: 0 }, { a: -0 }, false],
    ['null and an empty object', null, {}, false],
    ['two numbers', 1, 2, false],
  ])('%s', (_, first, second, isEqual) => {
    expect(shallowEqual(first, second)).toBe(isEqual);
  });
});
