/*
 * Compares the kit's markup tokenizer with htmlparser2's by turning the calls each makes into a
 * list of strings. Random markup, joined from fragments of tags and references, goes through both;
 * when references are decoded, markup on which the two tables or decoders are known to differ is
 * filtered out first. Those differences have cases of their own with the expected events written
 * out. Further tests cover pausing and long repetitive input.
 */
import { decodeHTML, decodeHTMLStrict } from 'entities/lib/decode';
import fc from 'fast-check';
import * as tokenizerModule from 'htmlparser2/lib/Tokenizer';
import { namedReferenceAt } from './characterReferences';
import { createMarkupTokenizer, type TokenHandlers } from './markupTokenizer';

type TokenizerClass = typeof tokenizerModule.default;
// CommonJS: the class, or the exports object that holds it, depending on the interop.
const Htmlparser2Tokenizer: TokenizerClass =
  typeof tokenizerModule.default === 'function'
    ? tokenizerModule.default
    : (tokenizerModule.default as unknown as { default: TokenizerClass }).default;

/**
 * Writes each call as one string, with texts and values as JSON so that blanks and quotes show.
 * Pieces of text are not joined, so the comparison also covers where a text is split.
 */
function recorder(events: string[]): TokenHandlers {
  return {
    ontext: (text) => events.push(`text ${JSON.stringify(text)}`),
    onopentagname: (name) => events.push(`<${name}`),
    onattribname: (name) => events.push(`attribute ${name}`),
    onattribdata: (value) => events.push(`value ${JSON.stringify(value)}`),
    onattribend: () => events.push('attribute end'),
    onopentagend: () => events.push('>'),
    onselfclosingtag: () => events.push('/>'),
    onclosetag: (name) => events.push(`</${name}>`),
    oncdata: (data) => events.push(`cdata ${JSON.stringify(data)}`),
    onend: () => events.push('end'),
  };
}

/**
 * Runs the kit's tokenizer and returns its events, pausing it once `pauseAfter` of them are
 * recorded; by default it is never paused.
 */
function ourEvents(markup: string, isDecodingEntities: boolean, pauseAfter = Number.POSITIVE_INFINITY): string[] {
  const events: string[] = [];
  const record = recorder(events);
  const pausing = Object.fromEntries(
    Object.entries(record).map(([name, handler]) => [
      name,
      (value: string) => {
        // The event is recorded before the count is checked, so the one that reaches the limit is
        // kept. `tokenizer` is declared further down, which works because handlers run only during
        // `read`.
        (handler as (value: string) => void)(value);
        if (events.length >= pauseAfter) tokenizer.pause();
      },
    ]),
  ) as TokenHandlers;
  const tokenizer = createMarkupTokenizer(pausing, { isDecodingEntities });
  tokenizer.read(markup);
  return events;
}

/**
 * htmlparser2 7.2's tokenizer, less one fault: after a closed script, style or title it goes back to their raw text
 * once a character reference is read, so that the tags after it come out as text.
 */
function htmlparser2Events(markup: string, isDecodingEntities: boolean): string[] {
  const events: string[] = [];
  const record = recorder(events);
  const tokenizer = new Htmlparser2Tokenizer(
    { decodeEntities: isDecodingEntities },
    {
      ...record,
      onattribend: () => record.onattribend(),
      onclosetag: (name) => {
        record.onclosetag(name);
        (tokenizer as unknown as { baseState: number }).baseState = 1;
      },
      // The kit's handlers have no counterpart for these, so they record nothing and both lists
      // stay comparable.
      oncomment: () => {},
      ondeclaration: () => {},
      onprocessinginstruction: () => {},
      onerror: () => {},
    },
  );
  tokenizer.write(markup);
  tokenizer.end();
  return events;
}

/**
 * Whole tags stand beside cut ones, so that random joins give both valid and broken markup: `</`,
 * `script` and `>` close a script, while `</`, `scr` and `>` do not.
 */
const pieces = [
  '<p>',
  '</p>',
  '<b>',
  '</b>',
  '<a href="',
  '<br/>',
  '<script>',
  '</script>',
  '</SCRIPT >',
  '<style>',
  '</style>',
  '<title>',
  '</title>',
  '<svg>',
  '<',
  '>',
  '</',
  '/>',
  '/',
  '<!',
  '<!--',
  '-->',
  '-',
  '<![CDATA[',
  ']]>',
  '<?',
  '!',
  '"',
  "'",
  '=',
  ' ',
  '\n',
  '\u001c',
  'p',
  'b',
  'a',
  'div',
  'script',
  'SCRIPT',
  'style',
  'title',
  'Title',
  'svg',
  'br',
  's',
  't',
  'scr',
  'tit',
  ' href=',
  ' x=',
  'x',
  'text',
  '😀',
];
/**
 * Names can be built from parts, as `&`, `not`, `in` and `;` make `&notin;`. The numbers include
 * both sides of the Unicode limit: `&#x10FFFF;` is the last code point and `&#1114112;` is one
 * past it.
 */
const referencePieces = [
  '&',
  '&#',
  '&#x',
  '&#X',
  ';',
  '0',
  '9',
  'F',
  'amp',
  'not',
  'in',
  '&amp;',
  '&amp',
  '&AMP;',
  '&lt',
  '&gt;',
  '&quot;',
  '&apos;',
  '&apos',
  '&nbsp;',
  '&copy',
  '&notin;',
  '&notit;',
  '&not',
  '&eacute;',
  '&Eacute',
  '&rsquo;',
  '&hellip;',
  '&frac12',
  '&frac1',
  '&sup2;',
  '&#0;',
  '&#128;',
  '&#x80',
  '&#xD800;',
  '&#1114112;',
  '&#x10FFFF;',
  '&#233',
  '&#x1F600;',
  '&#99999999999;',
];

/**
 * Joins up to 40 parts, each a listed fragment or a random string of at most three characters; no
 * parts give empty markup.
 */
const markupOf = (from: string[]) =>
  fc
    .array(fc.oneof(fc.constantFrom(...from), fc.string({ maxLength: 3 })), { maxLength: 40 })
    .map((parts) => parts.join(''));

/** Whether every terminated reference in the markup reads the same with the small table as with HTML's. */
function isWithinTable(markup: string): boolean {
  // A name that HTML doesn't know comes back from `decodeHTMLStrict` unchanged and doesn't count
  // as outside. `&hearts;` does, since HTML decodes it and the small table leaves it as written.
  const isOutside = [...markup.matchAll(/&([A-Za-z0-9]+);/g)].some(([reference, name = '']) => {
    const fullReading = decodeHTMLStrict(reference);
    return fullReading !== reference && namedReferenceAt(`${name};`, 0, false)?.text !== fullReading;
  });
  // htmlparser2 drops the text before a hex reference without digits at the very end.
  return !isOutside && !hasMisreadLegacyName(markup) && !/&#x$/i.test(markup);
}

/**
 * Whether the reference decoder reads a name without a semicolon as something no prefix of it names (entities 3.0.1
 * reads "&pv" as "Á", and "&s{" as "Æ": the character after the name counts): HTML reads the longest prefix that is a
 * name, or leaves the text as it is.
 */
function hasMisreadLegacyName(markup: string): boolean {
  // The lookahead captures the character after the name without consuming it, because the
  // decoder's reading can depend on it. Names that end in a semicolon are left to the check in
  // `isWithinTable`.
  return [...markup.matchAll(/&([A-Za-z0-9]+)(?=([^A-Za-z0-9;]|$))/g)].some(([reference, name = '', next = '']) => {
    const reading = decodeHTML(reference + next);
    if (reading === reference + next) return false;
    // Tries every prefix of the name. For "&notit" followed by a blank, the prefix "not" gives
    // "¬", and "¬it" with the blank matches the reading, so it is no misreading; for "&pv" no
    // prefix matches.
    return ![...name].some((_, end) => {
      const prefix = name.slice(0, end + 1);
      const named = decodeHTMLStrict(`&${prefix};`);
      return named !== `&${prefix};` && reading === named + name.slice(end + 1) + next;
    });
  });
}

describe('the markup tokenizer against htmlparser2', () => {
  // No filter is needed here: with decoding off, references stay as written and the tables play no
  // part.
  it('reads markup without references decoded as htmlparser2 does', () => {
    fc.assert(
      fc.property(markupOf([...pieces, ...referencePieces]), (markup) => {
        expect(ourEvents(markup, false)).toEqual(htmlparser2Events(markup, false));
      }),
      { numRuns: 10_000 },
    );
  });

  it('reads markup and the references of its table as htmlparser2 does', () => {
    fc.assert(
      fc.property(
        markupOf([...pieces, ...referencePieces]).filter((markup) => isWithinTable(markup)),
        (markup) => {
          expect(ourEvents(markup, true)).toEqual(htmlparser2Events(markup, true));
        },
      ),
      { numRuns: 10_000 },
    );
  });

  it.each([
    ['text and attributes', '<p class="a&amp;b" id=x&lt;y>t&eacute;&#233; &notin; &notit;</p>'],
    ['raw text', '<script>a&amp;<b></script><style>&lt;</style><title>&lt;</title>'],
    ['comments and CDATA', '<!-- &amp; --><![CDATA[ &amp; ]]><!DOCTYPE x><?x?>'],
    ['unfinished at the end', '<a href="x&#1'],
  ])('reads %s as htmlparser2 does', (_name, markup) => {
    expect(ourEvents(markup, true)).toEqual(htmlparser2Events(markup, true));
  });
});

describe('the markup tokenizer', () => {
  it.each([
    [
      'tags after a reference that follows a closed script',
      '<script>x</script>&amp;<b>y</b>',
      ['<script', '>', 'text "x"', '</script>', 'text "&"', '<b', '>', 'text "y"', '</b>', 'end'],
    ],
    [
      'tags after a reference that follows a closed style',
      '<style>x</style>&#60;<script>EVIL</script>',
      ['<style', '>', 'text "x"', '</style>', 'text "<"', '<script', '>', 'text "EVIL"', '</script>', 'end'],
    ],
    ['the text before a hex reference without digits at the end', 'see &#x', ['text "see &#x"', 'end']],
    [
      'a text no name starts, which the reference decoder misreads',
      '&pv x &notx',
      ['text "&pv x "', 'text "¬"', 'text "x"', 'end'],
    ],
    ['a sign after a name, which the reference decoder misreads', 'a&s{', ['text "a&s{"', 'end']],
  ])('reads %s', (_name, markup, expected) => {
    // The expected events are written out because htmlparser2 or its decoder reads these inputs
    // differently.
    expect(ourEvents(markup, true)).toEqual(expected);
  });

  it('leaves a name outside its table as written', () => {
    expect(ourEvents('&hearts; &Gt;', true)).toEqual(['text "&hearts; &Gt;"', 'end']);
  });

  it('calls no handler once paused, and tells what it read until then as it would have', () => {
    fc.assert(
      fc.property(markupOf([...pieces, ...referencePieces]), fc.nat(30), fc.boolean(), (markup, count, isDecoding) => {
        const whole = ourEvents(markup, isDecoding);
        // The limit is `count + 1` because a pause can only follow an event, so it runs from 1 to
        // 31. When the markup gives fewer events, `slice` returns them all and the pause never
        // happens.
        expect(ourEvents(markup, isDecoding, count + 1)).toEqual(whole.slice(0, count + 1));
      }),
    );
  });

  it.each([
    ['ampersands', '&'.repeat(200_000)],
    ['references cut short', '&#x'.repeat(70_000)],
    ['long names', `&${'a'.repeat(200_000)}`],
    ['unclosed comments', '<!--'.repeat(50_000)],
    ['tag starts', '<a'.repeat(100_000)],
    ['raw text ends cut short', `<script>${'</scrip'.repeat(30_000)}`],
  ])('reads 200 KB of %s in one pass', (_name, markup) => {
    // The assertion only checks that reading reaches the end; the size is what makes repeated
    // scanning show. Starting again at each of 200,000 ampersands and running to the end would
    // take about 20 billion steps.
    const events = ourEvents(markup, true);
    expect(events[events.length - 1]).toBe('end');
  });
});
