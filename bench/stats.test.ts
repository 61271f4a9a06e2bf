/*
 * Checks the benchmark statistics on samples small enough to work out by hand, including no
 * samples at all and a median of zero.
 */
import { describe, expect, it } from 'vitest';
import { formatSpread, median, spread } from './stats';

describe('median', () => {
  it.each([
    { values: [3, 1, 2], expected: 2 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
  ])('of $values is $expected', ({ values, expected }) => expect(median(values)).toBe(expected));

  it('is not a number without samples', () => expect(median([])).toBeNaN());
});

describe('spread', () => {
  it('is the 10th to 90th percentile range over the median, in per cent', () => {
    // Ten samples: the 10th percentile is the smallest, the 90th the second largest; the outlier is left out.
    expect(spread([10, 10, 10, 10, 10, 10, 10, 10, 12, 100])).toBe(20);
  });

  it('is nought for equal samples', () => expect(spread([5, 5, 5])).toBe(0));
});

// For 10, 10, 12 the 90th percentile is the third sample, so (12 − 10) / 10 gives 20%. A zero
// median divides 0 or 1 by zero, and neither NaN nor Infinity is finite.
describe('formatSpread', () => {
  it.each([
    [[10, 10, 12], 'spread 20%'],
    [[0, 0, 0], 'spread not measurable, median under the clock tick'],
    [[0, 0, 1], 'spread not measurable, median under the clock tick'],
  ])('tells %j as "%s"', (values, text) => expect(formatSpread(values)).toBe(text));
});
