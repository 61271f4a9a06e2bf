import { Parser } from 'htmlparser2/lib/Parser';
import { readMarkup } from './markupEvents';

type Event = string;

function eventsOf(read: (handlers: Parameters<typeof readMarkup>[1]) => void): Event[] {
  const events: Event[] = [];
  read({
    onopentag: (name, attributes) => events.push(`<${name} ${JSON.stringify(attributes)}>`),
    ontext: (text) => {
      // Text may come in pieces: only what it adds up to matters.
      const last = events.length - 1;
      if (events[last]?.startsWith('"')) events[last] = JSON.stringify(JSON.parse(events[last] ?? '""') + text);
      else events.push(JSON.stringify(text));
    },
    onclosetag: (name) => events.push(`</${name}>`),
  });
  return events;
}

/** htmlparser2's events, with SVG's mixed-case names in lower case as the reader gives every name. */
function htmlparser2Events(markup: string): Event[] {
  return eventsOf((handlers) => {
    const lowerCased = {
      ...handlers,
      onopentag: (name: string, attributes: Record<string, string>) =>
        handlers.onopentag(name.toLowerCase(), attributes),
      onclosetag: (name: string) => handlers.onclosetag(name.toLowerCase()),
    };
    const parser = new Parser(lowerCased, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
    parser.write(markup);
    parser.end();
  });
}

// The reader replaces htmlparser2's Parser (whose open-element stack costs quadratic time on deep markup): it must
// read every kind of broken or foreign markup into the same elements.
describe('reading markup', () => {
  it.each([
    ['nested and closed', '<div><p>a <b>b</b></p></div>'],
    ['stray and misnested ends', '</b></p>x</br>y<b><i>z</b>w</i></div>'],
    ['void elements and self-closing tags', '<br/><img src=x onerror=y>t<div/>u<hr>'],
    ['attributes in capitals, repeated, quoted or not', '<A HREF="one" href=two Title=\'t\' hidden>x</A>'],
    ['entities in text and attributes', '&amp;&lt;&#106;&#x6A;&copy <a href="java&#x09;script:x">e</a>'],
    ['raw text of scripts, styles and text areas', '<script>a<b>c</script><style>p{}</style><textarea><i>t</textarea>'],
    ['unclosed raw text', '<p>Hi</p><script>EVIL'],
    [
      'MathML with an integration point',
      '<math><mi><b/>q</mi><foreignObject><textarea>r</textarea></foreignObject></math>',
    ],
    ['comments, declarations and instructions', '<!DOCTYPE html><!-- c --><?x y?>t<![CDATA[d]]>'],
    ['broken tags', '<<script>x</script><p <b>y</p><a href="q>z'],
    ['nothing open at the end', '<div><ul><li><b>open'],
  ])('%s: the same elements as htmlparser2', (_name, markup) => {
    expect(eventsOf((handlers) => readMarkup(markup, handlers))).toEqual(htmlparser2Events(markup));
  });

  // The parser of the htmlparser2 version we can ship predates these rules of current HTML parsers (and of
  // htmlparser2's later versions): a link closes an open link, SVG's self-closed tags and CDATA, `image` as `img`.
  it.each([
    [
      'implied ends of paragraphs, items and links',
      '<p>1<p>2<ul><li>a<li>b</ul><a href=x>l<a href=y>m',
      '<p {}> "1" </p> <p {}> "2" </p> <ul {}> <li {}> "a" </li> <li {}> "b" </li> </ul> <a {"href":"x"}> "l" </a> <a {"href":"y"}> "m" </a>',
    ],
    [
      'foreign content',
      '<svg onload=x><p/>a<foreignObject><p/>b</foreignObject><![CDATA[c]]><script>d</script></svg>',
      '<svg {"onload":"x"}> <p {}> </p> "a" <foreignobject {}> <p {}> "b" </p> </foreignobject> "c" <script {}> "d" </script> </svg>',
    ],
    ['an image alias', '<image src=x>i</image>', '<img {"src":"x"}> </img> "i"'],
  ])('%s: the elements of current HTML parsers', (_name, markup, expected) => {
    expect(eventsOf((handlers) => readMarkup(markup, handlers)).join(' ')).toBe(expected);
  });

  it('stops reading once the reader is done', () => {
    const texts: string[] = [];
    readMarkup('<p>a</p><p>b</p><p>c</p>', {
      onopentag: () => {},
      ontext: (text) => texts.push(text),
      onclosetag: () => {},
      isDone: () => texts.length === 2,
    });
    expect(texts).toEqual(['a', 'b']);
  });
});
