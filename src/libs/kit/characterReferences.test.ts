/*
 * Checks the reading of named and numeric character references against the `entities` package,
 * with fixed cases for the edges. Named references are compared over the package's whole table,
 * numeric ones over sampled code points.
 */
import { decodeHTML, decodeHTMLStrict } from 'entities/lib/decode';
import decodeCodePointOfEntities from 'entities/lib/decode_codepoint';
import htmlNames from 'entities/lib/maps/entities.json';
import legacyNames from 'entities/lib/maps/legacy.json';
import fc from 'fast-check';
import { decodeCodePoint, namedReferenceAt } from './characterReferences';

// The characters of Windows-1252: Latin-1 less its C1 controls, and what Windows-1252 puts in their place.
const windows1252 = new Set(
  [...Array(0x100).keys()]
    .filter((code) => code < 0x80 || code >= 0xa0)
    .map((code) => String.fromCharCode(code))
    .concat([...'€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ']),
);
const names = Object.keys(htmlNames) as (keyof typeof htmlNames)[];
const legacy = Object.keys(legacyNames);
/**
 * A name is expected when all its characters are in Windows-1252, or when it starts with a legacy
 * name: `notin` gives ∉, which is outside the set, but it begins with `not`.
 */
const isInTable = (name: keyof typeof htmlNames) =>
  [...htmlNames[name]].every((character) => windows1252.has(character)) ||
  legacy.some((short) => name.startsWith(short));

describe('named character references', () => {
  it('reads every name of the table as HTML does, and leaves the others', () => {
    const readings = names.map((name) => [name, namedReferenceAt(`${name};`, 0, false)?.text]);
    const expected = names.map((name) => [name, isInTable(name) ? decodeHTMLStrict(`&${name};`) : undefined]);
    expect(readings).toEqual(expected);
    // Guards against both sides agreeing merely because almost nothing was read.
    expect(readings.filter(([, text]) => text !== undefined).length).toBeGreaterThan(200);
  });

  it('reads the legacy names without a semicolon in text only, as far as HTML reads them', () => {
    for (const name of legacy) {
      // The added `x` makes the scan run past the name and step back: `ampx` is no name, `amp` is,
      // so the length is 3.
      expect(namedReferenceAt(`${name}x`, 0, true)).toEqual({ length: name.length, text: decodeHTML(`&${name}`) });
      expect(namedReferenceAt(`${name}x`, 0, false)).toBeUndefined();
    }
  });

  // For `notit;` the lookup tries `notit` and `noti`, then finds `not`; the next character is `i`,
  // not a semicolon, so the length stays 3. In `amp;;` just one semicolon is counted.
  it.each([
    ['notin;', { length: 6, text: '∉' }],
    ['notit;', { length: 3, text: '¬' }],
    ['notin', { length: 3, text: '¬' }],
    ['copysr;', { length: 7, text: '℗' }],
    ['amp;;', { length: 4, text: '&' }],
    ['frac12', { length: 6, text: '½' }],
    ['frac1;', undefined],
    ['hellip;', { length: 7, text: '…' }],
    ['hearts;', undefined],
    [';', undefined],
    ['', undefined],
  ])('reads "&%s" in text as %j', (rest, expected) => {
    // The leading `x` puts the start at 1, which shows that the length is counted from there and
    // not from the beginning of the markup.
    expect(namedReferenceAt(`x${rest}`, 1, true)).toEqual(expected);
  });
});

describe('numeric character references', () => {
  // 0x81 has no character in Windows-1252 and stays a control, while 0xfffe is a noncharacter but
  // no surrogate, so it passes through.
  it.each([
    [0, '\uFFFD'],
    [0x41, 'A'],
    [0x80, '€'],
    [0x81, '\u0081'],
    [0x9f, 'Ÿ'],
    [0xa0, '\u00A0'],
    [0xd800, '\uFFFD'],
    [0xdfff, '\uFFFD'],
    [0xfffe, '\uFFFE'],
    [0x1f600, '😀'],
    [0x10ffff, '\u{10FFFF}'],
    [0x110000, '\uFFFD'],
    [Number.POSITIVE_INFINITY, '\uFFFD'],
  ])('reads code point %d as %j', (codePoint, text) => {
    expect(decodeCodePoint(codePoint)).toBe(text);
  });

  it('reads every code point as HTML does', () => {
    // The range runs past 0x10ffff so that samples can also land on values beyond Unicode.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0x120000 }), (codePoint) => {
        expect(decodeCodePoint(codePoint)).toBe(decodeCodePointOfEntities(codePoint));
      }),
      { numRuns: 5000 },
    );
  });
});
