/*
 * Holds textColor to the colours of the color-hash library, which serves here as the reference:
 * fixed edge cases first, then random short and long strings. The options below have to match the
 * hue ranges and lightness in textColor.ts, or the two sides drift apart.
 */
import ColorHash from 'color-hash';
import fc from 'fast-check';
import { textColor } from './textColor';

// The avatar colours as color-hash 2 gave them, with the options the avatars always used.
const colorHash = new ColorHash({
  lightness: 0.4,
  hue: [
    { min: 200, max: 359 },
    { min: 0, max: 30 },
  ],
});

describe('avatar colours', () => {
  // The last three entries contain lone surrogates, which have no valid UTF-8 encoding, so both
  // hashes must treat them alike for the colours to agree.
  it.each(['', 'AM', 'ET', 'a', '?', 'ÉÖ', '李', '😀', '\uD800', '\uDC00x', 'x\uD83D'])(
    'keeps the colour of %j',
    (text) => {
      expect(textColor(text)).toBe(colorHash.hex(text));
    },
  );

  it('keeps the colour of any initials', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 4 }), (text) => {
        expect(textColor(text)).toBe(colorHash.hex(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('keeps the colour of any text, long or malformed', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(textColor(text)).toBe(colorHash.hex(text));
      }),
      { numRuns: 2000 },
    );
  });
});
