// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { abbreviateNumber } from './format';

describe('abbreviateNumber', () => {
  // Digits are cut, not rounded: 1049 is 1.049 thousand and shows "1,04k", and 999999 stays
  // "999k". Up to 1000, and from 1e15, the number itself comes back, and `toBe` tells it from a
  // text.
  it.each([
    [999, 999],
    [1000, 1000],
    [1001, '1,00k'],
    [1049, '1,04k'],
    [1100, '1,1k'],
    [1500, '1,5k'],
    [2000, '2k'],
    [12345, '12,3k'],
    [100000, '100k'],
    [123456, '123k'],
    [999999, '999k'],
    [1000000, '1M'],
    [1234567, '1,23M'],
    [12345678, '12,3M'],
    [1e9, '1b'],
    [1e12, '1t'],
    [999999999999999, '999t'],
    [1e15, 1e15],
    [-5000, -5000],
    [0, 0],
  ])('shows %s as %s', (count, shown) => {
    expect(abbreviateNumber(count)).toBe(shown);
  });

  it('converts texts, and gives back what is not a number', () => {
    expect(abbreviateNumber('1500')).toBe('1,5k');
    // A text too small to shorten stays a text, not the number 12.
    expect(abbreviateNumber('12')).toBe('12');
    expect(abbreviateNumber('many')).toBe('many');
    expect(abbreviateNumber(undefined)).toBe(0);
    expect(abbreviateNumber(Number.NaN)).toBeNaN();
  });

  it('never rounds up and never writes more than five characters', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1001, max: 1e15 - 1 }), (count) => {
        // The cast holds because the range starts at 1001 and ends below 1e15; outside it a number
        // would come back and `slice` would fail.
        const shown = abbreviateNumber(count) as string;
        expect(shown).toMatch(/^\d{1,3}(,\d{1,2})?[kMbt]$/);
        const digits = Number(shown.slice(0, -1).replace(',', '.'));
        const divisor = { k: 1e3, M: 1e6, b: 1e9, t: 1e12 }[shown.slice(-1) as 'k' | 'M' | 'b' | 't'];
        // Reads the text back as a number: 1049 gives 1.04 × 1000 = 1040, which may fall short of
        // the count but not exceed it.
        expect(digits * divisor).toBeLessThanOrEqual(count);
      }),
    );
  });
});
