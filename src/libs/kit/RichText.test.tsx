/*
 * Draws markup through RichText in a themed provider and checks the resulting DOM: what text
 * survives, which links can be pressed, which looks apply and how large the tree may grow. Most
 * tests go through `draw` and read either the returned container or the page-wide `screen`; only
 * the refused addresses call `safeHref` directly. The last group feeds very deep or very long
 * markup and holds the output to the parser's own limits, so those bounds follow when the
 * constants change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { getTheme } from '../../styles/Theme';
import { RichText } from './RichText';
import { MAX_RICH_DEPTH, MAX_RICH_ELEMENTS, safeHref } from './richTextParse';
import { ThemeProvider } from './ThemeProvider';
import type { VariantName } from './variants';

/**
 * The content colour is an unusual one on purpose of the colour check below: `#010203` comes back
 * from computed style as `rgb(1, 2, 3)`, which no default would give.
 */
function draw(html: string, styleName: VariantName = 'FEED_CONTENT_TEXT') {
  return render(
    <ThemeProvider theme={getTheme({ FEED_CONTENT_TEXT: '#010203' })}>
      <RichText html={html} styleName={styleName} testID="rt" />
    </ThemeProvider>,
  );
}

/**
 * Finds links by their test id, since they are drawn as text with a link role and not as `a`
 * elements; an empty list means none was drawn.
 */
function links() {
  return screen.queryAllByTestId(/^rt-link-/);
}

// Every hostile payload carries EVIL, which must never reach the page, as text or as markup.
describe.each([
  ['script', '<p>Hi<script>alert("EVIL")</script> there</p>', 'Hi there'],
  ['unclosed script', '<p>Hi</p><script>EVIL', 'Hi'],
  ['event attributes', '<p onclick="EVIL()" onmouseover="EVIL()">Click</p><img src="x" onerror="EVIL()">', 'Click'],
  ['javascript link', '<a href="javascript:EVIL()">link</a>', 'link'],
  ['javascript link in capitals with blanks', '<a href="  JaVaScRiPt:EVIL()">link</a>', 'link'],
  [
    'javascript link hidden by entities',
    '<a href="java&#x09;script:EVIL()">a</a><a href="&#106;avascript:EVIL()">b</a>',
    'ab',
  ],
  ['data link', '<a href="data:text/html;base64,EVIL">data</a>', 'data'],
  ['vbscript and file links', '<a href="vbscript:EVIL">v</a><a href="file:///EVIL">f</a>', 'vf'],
  ['relative link', '<a href="/EVIL">rel</a>', 'rel'],
  ['inline style', '<p style="background:url(EVIL)">styled</p><style>p{EVIL}</style>', 'styled'],
  ['iframe', 'before<iframe src="https://x.example/EVIL">EVIL</iframe>after', 'beforeafter'],
  [
    'object, embed and template',
    '<object data="EVIL">EVIL</object><embed src="EVIL"><template><p>EVIL</p></template>kept',
    'kept',
  ],
  ['svg with onload', '<svg onload="EVIL()"><script>EVIL</script><text>shape</text></svg>', 'shape'],
  ['script nested in kept elements', '<div><p><em><script>EVIL</script>deep</em></p></div>', 'deep'],
  ['dropped element nested in a dropped one', '<object><object>EVIL</object>EVIL</object>out', 'out'],
  ['broken markup', '<p><b>bold<p>next</div></span><<script>EVIL</script>', 'bold\nnext<'],
  ['attribute breaking out of its quotes', '<a href="https://ok.example/" onclick=\'EVIL\'">ok</a>', 'ok'],
])('rich text against %s', (_name, html, text) => {
  it('keeps only the text and draws no hostile markup', () => {
    const { container } = draw(html);
    // The exact text is compared, so a case fails both when dropped content leaks and when text
    // worth keeping is lost.
    expect(container.textContent).toBe(text);
    // The serialized page is searched too, because a payload could sit in an attribute where the
    // text content would not show it.
    expect(container.innerHTML).not.toContain('EVIL');
    // `a` belongs in this list even for the case whose link is kept: a drawn link has the role
    // only, never an anchor element with an address the browser would follow itself.
    expect(container.querySelector('script, style, iframe, object, embed, template, img, svg, a')).toBeNull();
    for (const element of container.querySelectorAll('*')) {
      // Attribute names are checked apart from their values, so an event handler is caught
      // whatever it holds.
      for (const attribute of element.getAttributeNames()) expect(attribute).not.toMatch(/^on/);
    }
  });
});

describe('rich text links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:team@example.com', 'mailto:team@example.com'],
    [' HTTPS://Example.com/x ', 'https://example.com/x'],
  ])('opens %s only through the platform, as %s', (href, opened) => {
    // The stub has to return a promise, because the press handler chains a `catch` onto the result
    // of `openURL`.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    draw(`<p>see <a href="${href}">there</a></p>`);
    const [link] = links();
    expect(links()).toHaveLength(1);
    expect(link?.getAttribute('role')).toBe('link');
    fireEvent.click(link as HTMLElement);
    expect(openURL).toHaveBeenCalledWith(opened);
    openURL.mockRestore();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://example.com', '//example.com', '', 'not a url'])(
    'refuses %j',
    (href) => {
      // Undefined is the refusal. The list covers other schemes, an address without a scheme, an
      // empty one and plain words.
      expect(safeHref(href)).toBeUndefined();
    },
  );

  it('numbers links in document order with stable test ids', () => {
    draw('<a href="https://a.example">a</a> <a href="javascript:x">b</a> <a href="https://c.example">c</a>');
    // The refused middle address leaves its text on the page but no link, so two links remain, in
    // the order of the markup.
    expect(links().map((link) => link.textContent)).toEqual(['a', 'c']);
  });
});

describe('rich text safe subset', () => {
  it('draws paragraphs in the theme look with the content colour', () => {
    draw('<p>one</p><p>two</p>');
    const paragraphs = screen.getByTestId('rt').children;
    expect([...paragraphs].map((p) => p.textContent)).toEqual(['one', 'two']);
    expect(getComputedStyle(paragraphs[0] as HTMLElement)).toMatchObject({ color: 'rgb(1, 2, 3)', fontSize: '16px' });
  });

  it('gives links the link look, in the link blue made readable on the white card', () => {
    draw('<p><a href="https://x.example">x</a></p>');
    const style = getComputedStyle(links()[0] as HTMLElement);
    // This is the computed colour after the adjustment for contrast, so a change of the theme's
    // link blue or of its card colour can move it.
    expect(style.color).toBe('rgb(20, 125, 180)');
    expect(style.textDecoration).toContain('underline');
  });

  it('breaks lines, collapses markup whitespace and keeps emphasis', () => {
    const { container } = draw('<p>a<br>b   c\n d <strong>bold</strong> <em>it</em></p>');
    // The `br` becomes a newline that survives, while the three blanks and the newline inside the
    // text each shrink to one blank: `b   c\n d` reads `b c d`.
    expect(container.textContent).toBe('a\nb c d bold it');
    // The whole text must equal `bold`, which skips the ancestors, whose text is longer.
    const bold = [...container.querySelectorAll('*')].find((element) => element.textContent === 'bold') as HTMLElement;
    expect(getComputedStyle(bold).fontWeight).toBe('bold');
  });

  it('keeps the line breaks of text without markup', () => {
    // Input with no markup skips the whitespace collapsing, so its newline is kept, and a lone `&`
    // stays as written.
    expect(draw('first line\nsecond & line').container.textContent).toBe('first line\nsecond & line');
  });

  it('marks list items', () => {
    const { container } = draw('<ul><li>x</li><li>y</li></ul><ol><li>p</li><li>q</li></ol>');
    // Text content joins neighbouring views without a separator, hence `y1.`; the bullets and
    // numbers are real text nodes beside each item.
    expect(container.textContent).toBe('• x• y1. p2. q');
  });

  it('keeps the text of elements outside the subset', () => {
    expect(draw('<h1>Title</h1><table><tr><td>cell</td></tr></table><span>s</span>').container.textContent).toBe(
      'Titlecells',
    );
  });

  it('draws nothing for empty markup', () => {
    expect(draw('').container.textContent).toBe('');
  });
});

/** The deepest nesting of elements under the node, walked without recursion. */
function depthOf(root: Element): number {
  let deepest = 0;
  // An explicit stack of element and depth pairs stands in for recursion, so a tree that did come
  // out thousands of levels deep would fail the assertion and not overflow the call stack here.
  const pending: [Element, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [element, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of element.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Counts text nodes and not characters, which shows whether neighbouring strings were joined
 * before they were drawn.
 */
function textNodesOf(root: Node): number {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) count += 1;
  return count;
}

describe('rich text of hostile shapes', () => {
  // The six-tag case repeats `LEVELS / 6` times; `repeat` drops the fraction, so 833 rounds open
  // 4,998 tags.
  const LEVELS = 5000;
  it.each([
    ['nested divs', `${'<div>'.repeat(LEVELS)}deep${'</div>'.repeat(LEVELS)}`],
    ['nested bold', `${'<b>'.repeat(LEVELS)}deep${'</b>'.repeat(LEVELS)}`],
    ['nested lists', `${'<ul><li>'.repeat(LEVELS)}deep${'</li></ul>'.repeat(LEVELS)}`],
    ['unclosed blockquotes', `${'<blockquote>'.repeat(LEVELS)}deep`],
    ['unclosed inline tags', `${'<b><i><u><s><em><strong>'.repeat(LEVELS / 6)}deep`],
  ])('draws %s shallow, with their text', (_name, html) => {
    const { container } = draw(html);
    // List items keep their markers.
    expect(container.textContent?.replaceAll('• ', '').trim()).toBe('deep');
    // One markup element may draw several nested views, such as the row and the body of a list
    // item, so the bound is a multiple of the parser's depth limit.
    expect(depthOf(container)).toBeLessThan(4 * MAX_RICH_DEPTH);
  });

  it('draws a run of line breaks and text as one text node', () => {
    const { container } = draw(`<p>${'a<br>'.repeat(50)}</p>`);
    expect(container.textContent).toBe('a\n'.repeat(50));
    // Fifty letters and fifty breaks are a hundred pieces; each is added to the string before it,
    // leaving one child.
    expect(textNodesOf(container)).toBe(1);
  });

  it.each([
    ['flat', '<a href="https://a.example/">l</a>'.repeat(10_000)],
    ['nested', '<a href="https://a.example/">l'.repeat(10_000)],
  ])('draws 10,000 %s links with a bounded number of components', (_name, html) => {
    const { container } = draw(html);
    expect(links().length).toBeLessThanOrEqual(MAX_RICH_ELEMENTS);
    // Wrapper views and paragraphs come on top of the elements counted by the parser, which is why
    // the whole tree gets twice the limit.
    expect(container.querySelectorAll('*').length).toBeLessThan(2 * MAX_RICH_ELEMENTS);
  });

  it('draws 40,000 unclosed paragraphs with a bounded number of components', () => {
    const { container } = draw('<p>x'.repeat(40_000));
    expect(container.querySelectorAll('*').length).toBeLessThan(2 * MAX_RICH_ELEMENTS);
    // Text has to survive up to the element limit at least; only the beginning is compared, so the
    // test leaves open how the rest is laid out.
    expect(container.textContent?.startsWith('x'.repeat(MAX_RICH_ELEMENTS))).toBe(true);
  });
});
