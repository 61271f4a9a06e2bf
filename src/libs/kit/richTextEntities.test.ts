/*
 * Holds parseRichText to htmlparser2's own decoding of character references. Each sample goes
 * through both: the parser's callbacks give the expected text and raw link addresses, while the
 * tree from parseRichText is flattened back to its text and its links, both in document order, so
 * that the two readings can be compared.
 */
import { Parser } from 'htmlparser2/lib/Parser';
import { parseRichText } from './richTextParse';

/** What the markup parser itself reads, decoding with its own tables: the text and each link's raw address. */
function parserReading(markup: string): { text: string; hrefs: string[] } {
  let text = '';
  const hrefs: string[] = [];
  const parser = new Parser(
    {
      ontext: (chunk) => {
        // The parser may hand over one run of text in several chunks, for example around a
        // reference, so they are joined.
        text += chunk;
      },
      onopentag: (name, attributes) => {
        if (name === 'a' && attributes.href !== undefined) hrefs.push(attributes.href);
      },
    },
    { decodeEntities: true },
  );
  parser.write(markup);
  parser.end();
  return { text, hrefs };
}

function textOf(nodes: ReturnType<typeof parseRichText>['nodes']): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

const samples = [
  'Caf&eacute; &amp; cr&egrave;me &lt;b&gt; &quot;quoted&quot; &#39;single&#39; &nbsp;non-breaking',
  '<p>Numeric &#233; &#xE9; &#x1F600; &#128512; &#0; &#x80; &#xD800; &#1114112;</p>',
  '<p>Legacy without semicolon: &amp &copy 2026 &notit; &notin; &AElig &unknown; &;</p>',
  '<p>Split &amp</p><p>&am<em>p;</em> at a tag</p> a &lt b &gt c',
  '<a href="https://example.org/?a=1&amp;b=2">one</a><a href="https://example.org/?x=1&copy=2&copy;">two</a>',
  '<a href=\'https://example.org/&quot;q&quot;?n=&#34;\'>quote</a><a href="mailto:a@b.c?subject=R&eacute;">mail</a>',
];

describe('character references in rich text', () => {
  it.each(samples)('are decoded as the markup parser decodes them: %s', (markup) => {
    const reading = parserReading(markup);
    const document = parseRichText(markup);
    expect(textOf(document.nodes)).toBe(reading.text);
    const links = document.nodes.flatMap(function linksOf(node): string[] {
      if (node.kind === 'text') return [];
      return [...(node.href ? [node.href] : []), ...node.children.flatMap(linksOf)];
    });
    // The tree holds addresses as URL normalises them, so the raw ones take the same step: a
    // decoded quote in `/"q"` becomes `/%22q%22`.
    expect(links).toEqual(reading.hrefs.map((href) => new URL(href).href));
  });
});
