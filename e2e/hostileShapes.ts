/**
 * Post texts of about 120 KB in the shapes that used to overflow the stack or freeze the page: deep nesting,
 * unclosed tags, tens of thousands of paragraphs, links and line breaks. Each holds a marker text that must be
 * drawn: innermost in the nested shapes, first in the others (whose length is cut when drawn).
 */
export const HOSTILE_SHAPE_SIZE = 120_000;

export type HostileShape = { name: string; text: string; marker: string };

function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length));
}

function nested(open: string, close: string, marker: string): string {
  const levels = Math.ceil(HOSTILE_SHAPE_SIZE / (open.length + close.length));
  return `${open.repeat(levels)}${marker}${close.repeat(levels)}`;
}

function shape(name: string, build: (marker: string) => string): HostileShape {
  const marker = `marker of ${name}`;
  return { name, text: build(marker), marker };
}

export const hostileShapes: readonly HostileShape[] = [
  shape('nested divs', (marker) => nested('<div>', '</div>', marker)),
  shape('nested bold', (marker) => nested('<b>', '</b>', marker)),
  shape('nested lists', (marker) => nested('<ul><li>', '</li></ul>', marker)),
  shape('unclosed blockquotes', (marker) => `${marker}${repeatTo('<blockquote>q', HOSTILE_SHAPE_SIZE)}`),
  shape(
    'unclosed inline tags',
    (marker) => `${marker}${repeatTo('<b>b<i>i<u>u<s>s<em>e<strong>t', HOSTILE_SHAPE_SIZE)}`,
  ),
  shape('unclosed paragraphs', (marker) => `${marker}${repeatTo('<p>x', HOSTILE_SHAPE_SIZE)}`),
  shape('unclosed list items', (marker) => `<ul><li>${marker}${repeatTo('<li>x', HOSTILE_SHAPE_SIZE)}</ul>`),
  shape('flat links', (marker) => `${marker}${repeatTo('<a href=http://a.b>l</a>', HOSTILE_SHAPE_SIZE)}`),
  shape('nested links', (marker) => `${marker}${repeatTo('<a href=http://a.b>l', HOSTILE_SHAPE_SIZE)}`),
  shape('line breaks', (marker) => `${marker}${repeatTo('<br>', HOSTILE_SHAPE_SIZE)}`),
];
