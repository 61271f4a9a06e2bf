import { Parser } from 'htmlparser2/lib/Parser';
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

type Frame = { element?: RichElement; isDropped: boolean };

/**
 * Reads service markup into the safe subset. Only the tag names and a link's checked address survive: every
 * other attribute (event handlers, inline styles, classes) is left behind by construction.
 */
export function parseRichText(markup: string): RichDocument {
  const root: RichNode[] = [];
  const stack: Frame[] = [];
  let droppedDepth = 0;
  let hasMarkup = false;

  const container = (): RichNode[] => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      const element = stack[index]?.element;
      if (element) return element.children;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        hasMarkup = true;
        if (droppedDepth > 0 || droppedWhole.has(name)) {
          droppedDepth += 1;
          stack.push({ isDropped: true });
          return;
        }
        const tag = keptTags[name];
        if (!tag) {
          stack.push({ isDropped: false });
          return;
        }
        const element: RichElement = { kind: 'element', tag, children: [] };
        if (tag === 'a') {
          const href = safeHref(attributes.href === undefined ? undefined : decodeAttribute(attributes.href));
          if (href) element.href = href;
        }
        container().push(element);
        stack.push({ element, isDropped: false });
      },
      ontext(raw) {
        if (droppedDepth > 0) return;
        const text = decodeText(raw);
        const nodes = container();
        const last = nodes[nodes.length - 1];
        if (last?.kind === 'text') last.text += text;
        else nodes.push({ kind: 'text', text });
      },
      onclosetag() {
        const frame = stack.pop();
        if (frame?.isDropped) droppedDepth -= 1;
      },
    },
    { decodeEntities: isDecodedByParser, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(markup);
  parser.end();
  return { nodes: root, hasMarkup };
}
