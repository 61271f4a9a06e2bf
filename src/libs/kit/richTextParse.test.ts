/*
 * Holds parseRichText to its limits on depth, drawn elements, lines and length, and checks that
 * text within them survives. The cases mostly build oversized markup by repetition, parse it and
 * reduce the tree with shapeOf to figures that are compared with the imported limits.
 */
import {
  MAX_RICH_DEPTH,
  MAX_RICH_ELEMENTS,
  MAX_RICH_LINES,
  MAX_RICH_TEXT_LENGTH,
  parseRichText,
  type RichNode,
} from './richTextParse';

type Shape = { depth: number; elements: number; breaks: number; text: string };

/** Depth, drawn elements, breaks and text of a parsed tree, walked without recursion. */
function shapeOf(nodes: RichNode[]): Shape {
  const shape: Shape = { depth: 0, elements: 0, breaks: 0, text: '' };
  const pending: [RichNode, number][] = nodes.map((node) => [node, 1]);
  const texts: string[] = [];
  // Depth first, in document order.
  pending.reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (node.kind === 'text') {
      texts.push(node.text);
      continue;
    }
    if (node.tag === 'br') {
      shape.breaks += 1;
      texts.push('\n');
      continue;
    }
    shape.depth = Math.max(shape.depth, depth);
    // A list item counts as one here, although the parser charges it three against its limit.
    shape.elements += 1;
    // The last child is pushed first, so the first one is popped next and the texts join in
    // reading order.
    for (let index = node.children.length - 1; index >= 0; index -= 1) {
      const child = node.children[index];
      if (child) pending.push([child, depth + 1]);
    }
  }
  shape.text = texts.join('');
  return shape;
}

const LEVELS = 20_000;
const nest = (open: string, close: string, inner = 'deep text') =>
  `${open.repeat(LEVELS)}${inner}${close.repeat(LEVELS)}`;

describe('rich text of any depth', () => {
  it.each([
    ['divs', nest('<div>', '</div>')],
    ['bold', nest('<b>', '</b>')],
    ['lists', nest('<ul><li>', '</li></ul>')],
    ['blockquotes', nest('<blockquote>', '</blockquote>')],
    ['unclosed blockquotes', `${'<blockquote>'.repeat(LEVELS)}deep text`],
    ['unclosed inline tags', `${'<b><i><u><s><em>'.repeat(LEVELS / 5)}deep text`],
    ['unclosed links', `${'<a href="https://a.example/">'.repeat(LEVELS)}deep text`],
    ['unknown elements', nest('<span>', '</span>')],
  ])(`keeps the text of %s nested ${LEVELS} times, and no more than the depth allowed`, (_name, markup) => {
    const shape = shapeOf(parseRichText(markup).nodes);
    expect(shape.depth).toBeLessThanOrEqual(MAX_RICH_DEPTH);
    // Flattened blocks put a break after their text, which the trim takes off.
    expect(shape.text.trim()).toBe('deep text');
  });

  it('keeps normal nesting whole', () => {
    const markup = `${'<div>'.repeat(MAX_RICH_DEPTH)}x`;
    expect(shapeOf(parseRichText(markup).nodes).depth).toBe(MAX_RICH_DEPTH);
  });

  it('puts the text of blocks beyond the depth allowed on lines of their own', () => {
    // The outer divs use up the depth, so the later blocks are flattened. Closing "one" adds a
    // break, and opening the next div adds no second one because a break already comes last. The
    // inline b adds none either, so "four" simply follows the break after "three".
    const markup = `${'<div>'.repeat(MAX_RICH_DEPTH)}<div>one</div><div>two</div><p>three</p><b>four</b>`;
    expect(shapeOf(parseRichText(markup).nodes).text).toBe('one\ntwo\nthree\nfour');
  });
});

describe('rich text of any length', () => {
  it('keeps links, emphasis and paragraphs up to the number allowed, and the text of the others', () => {
    // Three elements a round make 180, past the limit of 100: 33 rounds take 99, the next
    // paragraph takes the last place, and its link and bold text are kept as text only.
    const markup = '<p>p<a href="https://a.example/">l</a><b>b</b></p>'.repeat(60);
    const shape = shapeOf(parseRichText(markup).nodes);
    expect(shape.elements).toBeLessThanOrEqual(MAX_RICH_ELEMENTS);
    expect(shape.text.replaceAll('\n', '')).toBe('plb'.repeat(60));
  });

  it('counts a list item as the three components it draws', () => {
    const shape = shapeOf(parseRichText(`<ul>${'<li>x'.repeat(60)}</ul>`).nodes);
    // The list costs 1 and each item 3, so 1 + 33 × 3 = 100 allows at most 33 items and the list
    // itself: 34 elements.
    expect(shape.elements).toBeLessThanOrEqual(MAX_RICH_ELEMENTS / 3 + 1);
    expect(shape.text.replaceAll('\n', '')).toBe('x'.repeat(60));
  });

  it.each([
    ['markup', `<p>${'word '.repeat(5000)}</p><p>after</p>`],
    ['plain text', 'word '.repeat(5000)],
  ])('cuts %s past the length allowed with an ellipsis', (_name, markup) => {
    const { text } = shapeOf(parseRichText(markup).nodes);
    // The one character over the limit is the ellipsis.
    expect(text).toHaveLength(MAX_RICH_TEXT_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('never cuts a character in two', () => {
    // The leading x shifts every emoji to an odd index, so the limit of 2,000 falls between the
    // two halves of one. The cut moves back to 1,999, leaving x, 999 whole emoji and the ellipsis.
    const { text } = shapeOf(parseRichText(`x${'😀'.repeat(MAX_RICH_TEXT_LENGTH)}`).nodes);
    expect(text.endsWith('😀…')).toBe(true);
  });

  it.each([
    ['line breaks', '<br>'.repeat(50_000)],
    ['unclosed paragraphs', '<p>x'.repeat(40_000)],
  ])('cuts %s past the lines allowed', (_name, markup) => {
    const shape = shapeOf(parseRichText(markup).nodes);
    expect(shape.breaks).toBeLessThanOrEqual(MAX_RICH_LINES);
    expect(shape.text.endsWith('…')).toBe(true);
  });

  it('cuts plain text past the lines allowed', () => {
    // The 5,000 characters are first cut by length, then by lines at the 100th line break. That
    // second cut drops the first ellipsis, so just one remains.
    const { nodes } = parseRichText('line\n'.repeat(1000));
    expect(shapeOf(nodes).text).toBe(`${'line\n'.repeat(MAX_RICH_LINES - 1)}line…`);
  });

  it('reads nothing of the markup after the cut', () => {
    const markup = `<p>${'x'.repeat(MAX_RICH_TEXT_LENGTH + 10)}</p><a href="https://after.example/">late</a>`;
    expect(JSON.stringify(parseRichText(markup))).not.toContain('after.example');
  });
});
