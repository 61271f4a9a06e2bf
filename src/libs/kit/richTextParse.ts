import { readMarkup } from './markupEvents';
import { decodeAttribute, decodeText, isDecodedByParser } from './richTextEntities';

/** The safe subset that rich text keeps: every other element is dropped and its text kept. */
export type RichTag = 'p' | 'div' | 'blockquote' | 'br' | 'em' | 'strong' | 'u' | 's' | 'ul' | 'ol' | 'li' | 'a';

export type RichElement = { kind: 'element'; tag: RichTag; href?: string; children: RichNode[] };
export type RichTextNode = { kind: 'text'; text: string };
export type RichNode = RichElement | RichTextNode;

export type RichDocument = {
  nodes: RichNode[];
  /** False for text without any markup, whose own line breaks are then kept. */
  hasMarkup: boolean;
};

const keptTags: Readonly<Record<string, RichTag>> = {
  p: 'p',
  div: 'div',
  blockquote: 'blockquote',
  br: 'br',
  em: 'em',
  i: 'em',
  strong: 'strong',
  b: 'strong',
  u: 'u',
  s: 's',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  a: 'a',
};

// Their content is code or an embedded document, never text for the reader.
const droppedWhole: ReadonlySet<string> = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template']);

const linkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The normalised address when it is absolute and its scheme is http, https or mailto; otherwise none. */
export function safeHref(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return linkSchemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Elements nested deeper than this are not kept: their text joins the nearest kept element. Drawing stays shallow
 * however deep the markup nests (React itself overflows its stack at about 1,300 levels).
 */
export const MAX_RICH_DEPTH = 32;

/**
 * Elements that draw components of their own (all kept ones but line breaks) are kept while they draw at most
 * this many (a list item draws three); the text of the later ones joins the nearest kept element. A post's 250
 * characters never reach it, while tens of thousands of paragraphs or links would freeze the page.
 */
export const MAX_RICH_ELEMENTS = 100;

// A list item draws a row, its marker and its content.
const LIST_ITEM_COST = 3;

/**
 * At most this much text is drawn, and at most this many lines: the rest is cut and an ellipsis ends the text.
 * The service allows 250 characters, and a browser takes about 35 ms just to lay out 120 KB of words in a card
 * (200 ms for as many short lines), which no reader could scroll through anyway.
 */
export const MAX_RICH_TEXT_LENGTH = 2_000;
export const MAX_RICH_LINES = 100;

const ELLIPSIS = '…';

const blockTags: ReadonlySet<string> = new Set(['p', 'div', 'blockquote', 'ul', 'ol', 'li']);

export function isBlockTag(tag: string): boolean {
  return blockTags.has(tag);
}

/**
 * Where an open element's content goes: its own children when kept, else the nearest kept element's. Frames of
 * elements that are not kept are shared, so that tens of thousands of them cost no memory of their own.
 */
type Frame = {
  nodes: RichNode[];
  depth: number;
  isDropped: boolean;
  isFlattened: boolean;
  passing?: Frame;
  flattened?: Frame;
};

const droppedFrame: Frame = { nodes: [], depth: 0, isDropped: true, isFlattened: false };

function keptFrame(nodes: RichNode[], depth: number): Frame {
  return { nodes, depth, isDropped: false, isFlattened: false };
}

/** The frame of an element that is not kept: its content goes where its parent's goes. */
function passingFrame(parent: Frame): Frame {
  if (!parent.isFlattened) return parent;
  parent.passing ??= keptFrame(parent.nodes, parent.depth);
  return parent.passing;
}

/** The frame of a block that is not kept: its content goes where its parent's goes, on lines of its own. */
function flattenedFrame(parent: Frame): Frame {
  if (parent.isFlattened) return parent;
  parent.flattened ??= { nodes: parent.nodes, depth: parent.depth, isDropped: false, isFlattened: true };
  return parent.flattened;
}

// Shared by every flattened block: a break holds nothing and is never changed.
const lineBreak: RichElement = Object.freeze({ kind: 'element', tag: 'br', children: [] }) as RichElement;

function isBreak(node: RichNode | undefined): boolean {
  return node?.kind === 'element' && node.tag === 'br';
}

/** Plain text keeps its own line breaks: past the last line allowed, it is cut. */
function cutLines(text: string): string {
  let index = -1;
  for (let lines = 0; lines < MAX_RICH_LINES; lines += 1) {
    index = text.indexOf('\n', index + 1);
    if (index === -1) return text;
  }
  return `${text.slice(0, index)}${ELLIPSIS}`;
}

/**
 * Reads service markup into the safe subset. Only the tag names and a link's checked address survive: every
 * other attribute (event handlers, inline styles, classes) is left behind by construction. Work is linear in the
 * markup's length, and the tree it builds is at most `MAX_RICH_DEPTH` deep with at most `MAX_RICH_ELEMENTS`
 * drawn elements.
 */
export function parseRichText(markup: string): RichDocument {
  const root: RichNode[] = [];
  const stack: Frame[] = [];
  let droppedDepth = 0;
  let elements = 0;
  let textRoom = MAX_RICH_TEXT_LENGTH;
  let lines = 0;
  let isCut = false;
  let hasMarkup = false;

  const rootFrame = keptFrame(root, 0);
  const current = (): Frame => stack[stack.length - 1] ?? rootFrame;

  const appendText = (nodes: RichNode[], text: string) => {
    const last = nodes[nodes.length - 1];
    if (last?.kind === 'text') last.text += text;
    else nodes.push({ kind: 'text', text });
  };
  const cut = (nodes: RichNode[]) => {
    isCut = true;
    appendText(nodes, ELLIPSIS);
  };
  const breakLine = (nodes: RichNode[]) => {
    if (lines >= MAX_RICH_LINES) cut(nodes);
    else {
      lines += 1;
      nodes.push(lineBreak);
    }
  };
  /** Keeps flattened blocks on lines of their own, without piling up breaks. */
  const breakAround = (nodes: RichNode[]) => {
    if (nodes.length > 0 && !isBreak(nodes[nodes.length - 1]) && !isCut) breakLine(nodes);
  };

  readMarkup(
    markup,
    {
      onopentag(name, attributes) {
        hasMarkup = true;
        const parent = current();
        if (droppedDepth > 0 || isCut || droppedWhole.has(name)) {
          droppedDepth += 1;
          stack.push(droppedFrame);
          return;
        }
        const tag = keptTags[name];
        if (!tag) {
          stack.push(passingFrame(parent));
          return;
        }
        // A line break holds nothing and draws no component of its own: it is always kept.
        if (tag === 'br') {
          breakLine(parent.nodes);
          stack.push(passingFrame(parent));
          return;
        }
        const cost = tag === 'li' ? LIST_ITEM_COST : 1;
        if (parent.depth >= MAX_RICH_DEPTH || elements + cost > MAX_RICH_ELEMENTS) {
          if (!isBlockTag(tag)) {
            stack.push(passingFrame(parent));
            return;
          }
          breakAround(parent.nodes);
          stack.push(flattenedFrame(parent));
          return;
        }
        elements += cost;
        const element: RichElement = { kind: 'element', tag, children: [] };
        if (tag === 'a') {
          const href = safeHref(attributes.href === undefined ? undefined : decodeAttribute(attributes.href));
          if (href) element.href = href;
        }
        parent.nodes.push(element);
        stack.push(keptFrame(element.children, parent.depth + 1));
      },
      ontext(raw) {
        if (droppedDepth > 0 || isCut) return;
        const text = decodeText(raw);
        const { nodes } = current();
        if (text.length <= textRoom) {
          textRoom -= text.length;
          appendText(nodes, text);
          return;
        }
        // Never between the two halves of a character outside the basic plane.
        const end = /[\uD800-\uDBFF]/.test(text.charAt(textRoom - 1)) ? textRoom - 1 : textRoom;
        appendText(nodes, text.slice(0, end));
        cut(nodes);
      },
      onclosetag() {
        const frame = stack.pop();
        if (frame?.isDropped) droppedDepth -= 1;
        else if (frame?.isFlattened) breakAround(frame.nodes);
      },
      isDone: () => isCut,
    },
    { isDecodingEntities: isDecodedByParser },
  );
  const [only] = root;
  if (!hasMarkup && only?.kind === 'text') only.text = cutLines(only.text);
  return { nodes: root, hasMarkup };
}
