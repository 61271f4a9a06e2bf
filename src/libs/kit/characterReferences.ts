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

const otherNames: Readonly<Record<string, string>> = {
  amp: '&',
  AMP: '&',
  angst: '\u00C5',
  apos: "'",
  ast: '*',
  bdquo: '\u201E',
  bsol: '\\',
  bull: '\u2022',
  bullet: '\u2022',
  Cedilla: '\u00B8',
  centerdot: '\u00B7',
  CenterDot: '\u00B7',
  circ: '\u02C6',
  circledR: '\u00AE',
  CloseCurlyDoubleQuote: '\u201D',
  CloseCurlyQuote: '\u2019',
  colon: ':',
  comma: ',',
  commat: '@',
  COPY: '\u00A9',
  copysr: '\u2117',
  dagger: '\u2020',
  Dagger: '\u2021',
  ddagger: '\u2021',
  DiacriticalAcute: '\u00B4',
  DiacriticalGrave: '`',
  DiacriticalTilde: '\u02DC',
  die: '\u00A8',
  div: '\u00F7',
  divideontimes: '\u22C7',
  dollar: '$',
  Dot: '\u00A8',
  DoubleDot: '\u00A8',
  equals: '=',
  euro: '\u20AC',
  excl: '!',
  fjlig: 'fj',
  fnof: '\u0192',
  grave: '`',
  gt: '>',
  GT: '>',
  gtcc: '\u2AA7',
  gtcir: '\u2A7A',
  gtdot: '\u22D7',
  gtlPar: '\u2995',
  gtquest: '\u2A7C',
  gtrapprox: '\u2A86',
  gtrarr: '\u2978',
  gtrdot: '\u22D7',
  gtreqless: '\u22DB',
  gtreqqless: '\u2A8C',
  gtrless: '\u2277',
  gtrsim: '\u2273',
  half: '\u00BD',
  Hat: '^',
  hellip: '\u2026',
  lbrace: '{',
  lbrack: '[',
  lcub: '{',
  ldquo: '\u201C',
  ldquor: '\u201E',
  lowbar: '_',
  lpar: '(',
  lsaquo: '\u2039',
  lsqb: '[',
  lsquo: '\u2018',
  lsquor: '\u201A',
  lt: '<',
  LT: '<',
  ltcc: '\u2AA6',
  ltcir: '\u2A79',
  ltdot: '\u22D6',
  lthree: '\u22CB',
  ltimes: '\u22C9',
  ltlarr: '\u2976',
  ltquest: '\u2A7B',
  ltri: '\u25C3',
  ltrie: '\u22B4',
  ltrif: '\u25C2',
  ltrPar: '\u2996',
  mdash: '\u2014',
  midast: '*',
  mldr: '\u2026',
  ndash: '\u2013',
  NewLine: '\u000A',
  NonBreakingSpace: '\u00A0',
  notin: '\u2209',
  notindot: '\u22F5\u0338',
  notinE: '\u22F9\u0338',
  notinva: '\u2209',
  notinvb: '\u22F7',
  notinvc: '\u22F6',
  notni: '\u220C',
  notniva: '\u220C',
  notnivb: '\u22FE',
  notnivc: '\u22FD',
  num: '#',
  oelig: '\u0153',
  OElig: '\u0152',
  OpenCurlyDoubleQuote: '\u201C',
  OpenCurlyQuote: '\u2018',
  parallel: '\u2225',
  percnt: '%',
  period: '.',
  permil: '\u2030',
  plus: '+',
  PlusMinus: '\u00B1',
  pm: '\u00B1',
  quest: '?',
  quot: '"',
  QUOT: '"',
  rbrace: '}',
  rbrack: ']',
  rcub: '}',
  rdquo: '\u201D',
  rdquor: '\u201D',
  REG: '\u00AE',
  rpar: ')',
  rsaquo: '\u203A',
  rsqb: ']',
  rsquo: '\u2019',
  rsquor: '\u2019',
  sbquo: '\u201A',
  scaron: '\u0161',
  Scaron: '\u0160',
  semi: ';',
  sol: '/',
  strns: '\u00AF',
  Tab: '\u0009',
  tilde: '\u02DC',
  timesb: '\u22A0',
  timesbar: '\u2A31',
  timesd: '\u2A30',
  trade: '\u2122',
  TRADE: '\u2122',
  UnderBar: '_',
  verbar: '|',
  vert: '|',
  VerticalLine: '|',
  Yuml: '\u0178',
  zcaron: '\u017E',
  Zcaron: '\u017D',
};

const namedReferences: ReadonlyMap<string, string> = new Map([
  ...upperLatin1Names.split(' ').map((name, index): [string, string] => [name, String.fromCharCode(0xa0 + index)]),
  ...Object.entries(otherNames),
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
