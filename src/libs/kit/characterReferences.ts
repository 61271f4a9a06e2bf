/**
 * Character references in markup, as HTML reads them, for the names the timeline's texts use: every name of a
 * character of Windows-1252 (Latin-1 and the quotes, dashes, ellipsis, euro and the rest it adds), the five XML names
 * among them. A name outside the table stays as written. The longer names that start with a name HTML reads without
 * its semicolon (`&notin;` after `&not`) are in the table too, so that every reference is read as far as the full
 * HTML table reads it.
 */

// U+00A0 to U+00FF in code point order: HTML reads these names, and the ones of `legacyNames`, without a semicolon.
const upperLatin1Names =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

const legacyNames: ReadonlySet<string> = new Set([
  ...upperLatin1Names.split(' '),
  'amp',
  'AMP',
  'lt',
  'LT',
  'gt',
  'GT',
  'quot',
  'QUOT',
  'COPY',
  'REG',
]);

// The other names, each standing for the character at its place in `otherCharacters`, and the names of two.
const otherNames =
  'amp AMP angst apos ast bdquo bsol bull bullet Cedilla centerdot CenterDot circ circledR CloseCurlyDoubleQuote CloseCurlyQuote colon comma commat COPY copysr dagger Dagger ddagger DiacriticalAcute DiacriticalGrave DiacriticalTilde die div divideontimes dollar Dot DoubleDot equals euro excl fnof grave gt GT gtcc gtcir gtdot gtlPar gtquest gtrapprox gtrarr gtrdot gtreqless gtreqqless gtrless gtrsim half Hat hellip lbrace lbrack lcub ldquo ldquor lowbar lpar lsaquo lsqb lsquo lsquor lt LT ltcc ltcir ltdot lthree ltimes ltlarr ltquest ltri ltrie ltrif ltrPar mdash midast mldr ndash NewLine NonBreakingSpace notin notinva notinvb notinvc notni notniva notnivb notnivc num oelig OElig OpenCurlyDoubleQuote OpenCurlyQuote parallel percnt period permil plus PlusMinus pm quest quot QUOT rbrace rbrack rcub rdquo rdquor REG rpar rsaquo rsqb rsquo rsquor sbquo scaron Scaron semi sol strns Tab tilde timesb timesbar timesd trade TRADE UnderBar verbar vert VerticalLine Yuml zcaron Zcaron';
const otherCharacters =
  '&&\u00C5\'*\u201E\\\u2022\u2022\u00B8\u00B7\u00B7\u02C6\u00AE\u201D\u2019:,@\u00A9\u2117\u2020\u2021\u2021\u00B4`\u02DC\u00A8\u00F7\u22C7$\u00A8\u00A8=\u20AC!\u0192`>>\u2AA7\u2A7A\u22D7\u2995\u2A7C\u2A86\u2978\u22D7\u22DB\u2A8C\u2277\u2273\u00BD^\u2026{[{\u201C\u201E_(\u2039[\u2018\u201A<<\u2AA6\u2A79\u22D6\u22CB\u22C9\u2976\u2A7B\u25C3\u22B4\u25C2\u2996\u2014*\u2026\u2013\u000A\u00A0\u2209\u2209\u22F7\u22F6\u220C\u220C\u22FE\u22FD#\u0153\u0152\u201C\u2018\u2225%.\u2030+\u00B1\u00B1?""}]}\u201D\u201D\u00AE)\u203A]\u2019\u2019\u201A\u0161\u0160;/\u00AF\u0009\u02DC\u22A0\u2A31\u2A30\u2122\u2122_|||\u0178\u017E\u017D';
const namesOfTwoCharacters: Readonly<Record<string, string>> = {
  fjlig: 'fj',
  notindot: '\u22F5\u0338',
  notinE: '\u22F9\u0338',
};

const namedReferences: ReadonlyMap<string, string> = new Map([
  ...upperLatin1Names.split(' ').map((name, index): [string, string] => [name, String.fromCharCode(0xa0 + index)]),
  ...otherNames.split(' ').map((name, index): [string, string] => [name, otherCharacters.charAt(index)]),
  ...Object.entries(namesOfTwoCharacters),
]);

const longestName = Math.max(...[...namedReferences.keys()].map((name) => name.length));

// What Windows-1252 puts at 0x80 to 0x9F, which HTML reads numeric references of C1 controls as.
const c1Characters =
  '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

const REPLACEMENT_CHARACTER = '\uFFFD';

/** The text of a numeric reference: none, a surrogate or past Unicode give U+FFFD, C1 controls Windows-1252's. */
export function decodeCodePoint(codePoint: number): string {
  if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
    return REPLACEMENT_CHARACTER;
  }
  if (codePoint >= 0x80 && codePoint <= 0x9f) return c1Characters.charAt(codePoint - 0x80);
  return String.fromCodePoint(codePoint);
}

export type NamedReference = { length: number; text: string };

function isNameCharacter(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);
}

/**
 * The longest named reference at `start` (just after the "&"): its length in `markup`, semicolon included, and its
 * text. Without the semicolon only the legacy names match, and only where `isLegacyAllowed` (text, not attributes).
 */
export function namedReferenceAt(markup: string, start: number, isLegacyAllowed: boolean): NamedReference | undefined {
  let end = start;
  while (end - start < longestName && isNameCharacter(markup.charCodeAt(end))) end += 1;
  for (; end > start; end -= 1) {
    const name = markup.slice(start, end);
    const text = namedReferences.get(name);
    if (text === undefined) continue;
    if (markup.charCodeAt(end) === 0x3b) return { length: end - start + 1, text };
    if (isLegacyAllowed && legacyNames.has(name)) return { length: end - start, text };
  }
  return undefined;
}
