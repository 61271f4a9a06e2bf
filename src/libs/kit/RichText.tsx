/*
 * Turns a markup string into a tree of native texts and views. The string is parsed into nodes,
 * through a cache shared by all RichText components, and the nodes are then walked by two sets of
 * functions that call each other: the block ones build views and paragraphs, the inline ones fill
 * a paragraph with strings and nested texts. A Renderer made anew for each draw travels along with
 * the styles and the counters for keys and link numbers.
 */
import type { ReactNode } from 'react';
import {
  Linking,
  Text as NativeText,
  View as NativeView,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { log } from '../../utils/log';
import { compiledPiece } from './compiled';
import { KitStyleNames } from './names';
import { isBlockTag, parseRichText, type RichDocument, type RichElement, type RichNode } from './richTextParse';
import { type ThemedProps, useStyle } from './ThemeProvider';
import type { StyleEntry } from './types';

export type RichTextProps<S extends string = never> = ThemedProps<S> & {
  /** Markup from the service; it is never written into the page as markup. */
  html: string;
  testID?: string;
};

// Cards drawn again (a view started again, rows the list mounts anew) show the same texts: each is parsed once.
const parsed = new Map<string, RichDocument>();
/**
 * Upper bound on the cached texts: when 500 are held, the next new one empties the map before it
 * is stored.
 */
const MAX_PARSED = 500;

/**
 * The same document object is handed to each draw of the same text, so the render functions must
 * only read it.
 */
function parsedOf(html: string): RichDocument {
  let document = parsed.get(html);
  if (!document) {
    document = parseRichText(html);
    if (parsed.size >= MAX_PARSED) parsed.clear();
    parsed.set(html, document);
  }
  return document;
}

/**
 * Tells whether a node ends the current inline run; text never does.
 */
function isBlock(node: RichNode): node is RichElement {
  return node.kind === 'element' && isBlockTag(node.tag);
}

/**
 * True for an empty run as well, so a flush with nothing collected draws nothing. Any element
 * makes a run count as content, even a lone `br`.
 */
function isBlank(nodes: readonly RichNode[]): boolean {
  return nodes.every((node) => node.kind === 'text' && node.text.trim() === '');
}

/**
 * Collects the bare text under a node, used as the spoken label of a link.
 */
function textOf(node: RichNode): string {
  return node.kind === 'text' ? node.text : node.children.map(textOf).join('');
}

/** Adds a child, joining it to a text just before it: a run of texts and breaks draws as one text node. */
function appendChild(output: ReactNode[], child: ReactNode): void {
  const last = output.length - 1;
  // Only strings are merged; a nested text component in between starts a new string after it.
  if (typeof child === 'string' && typeof output[last] === 'string') output[last] += child;
  else output.push(child);
}

function openLink(href: string): void {
  // A failure of the platform to open the address ends in the log, so a press leaves no unhandled
  // rejection.
  Linking.openURL(href).catch((error: unknown) => log('Error opening link', href, error));
}

/**
 * State of one draw. All the functions below take keys from the same counter, so keys stay unique
 * even where lists of children are merged into one parent.
 */
type Renderer = {
  styles: StyleEntry;
  isPlain: boolean;
  testID: string;
  nextKey: () => string;
  nextLink: () => number;
};

const listStyles = StyleSheet.create({ item: { flexDirection: 'row' }, body: { flex: 1 } });

function styleFor(renderer: Renderer, tag: string): TextStyle | undefined {
  return compiledPiece(renderer.styles, tag) as TextStyle | undefined;
}

function inlineChildren(renderer: Renderer, nodes: readonly RichNode[]): ReactNode[] {
  const output: ReactNode[] = [];
  for (const node of nodes) appendInline(renderer, node, output);
  return output;
}

function appendInline(renderer: Renderer, node: RichNode, output: ReactNode[]): void {
  if (node.kind === 'text') {
    // Each text node is collapsed by itself, and only for markup: `b   c\n d` becomes `b c d`.
    // Non-breaking spaces are not in the set and stay.
    appendChild(output, renderer.isPlain ? node.text : node.text.replace(/[\t\n\f\r ]+/g, ' '));
    return;
  }
  if (node.tag === 'br') {
    // Added after the collapsing of texts, which would otherwise turn the newline into a blank.
    appendChild(output, '\n');
    return;
  }
  // The children are built before the element itself, so a link inside another link takes the
  // lower number.
  const children = inlineChildren(renderer, node.children);
  switch (node.tag) {
    case 'a': {
      // A link without a usable address dissolves into its surroundings: its children join the
      // run, and no link number is used up.
      if (!node.href) {
        for (const child of children) appendChild(output, child);
        return;
      }
      // Held in a constant because the check above does not narrow `node.href` inside the press
      // handler.
      const href = node.href;
      output.push(
        <NativeText
          key={renderer.nextKey()}
          style={styleFor(renderer, 'a')}
          accessibilityRole="link"
          accessibilityLabel={textOf(node).trim() || href}
          testID={`${renderer.testID}-link-${renderer.nextLink()}`}
          onPress={() => openLink(href)}
        >
          {children}
        </NativeText>,
      );
      return;
    }
    case 'em':
    case 'strong':
    case 'u':
    case 's':
      output.push(
        <NativeText key={renderer.nextKey()} style={styleFor(renderer, node.tag)}>
          {children}
        </NativeText>,
      );
      return;
    default:
      // A block met inside inline content starts on a line of its own.
      appendChild(output, '\n');
      // Such a block gets no component or look of its own, and its children merge with the text
      // around it.
      for (const child of children) appendChild(output, child);
  }
}

function renderParagraph(renderer: Renderer, nodes: readonly RichNode[], tag: string): ReactNode {
  return (
    <NativeText key={renderer.nextKey()} style={styleFor(renderer, tag)}>
      {inlineChildren(renderer, nodes)}
    </NativeText>
  );
}

function renderListItem(renderer: Renderer, item: RichElement, marker: string): ReactNode {
  // The marker and the body stand side by side; the body's `flex: 1` gives it the remaining width,
  // so wrapped lines stay clear of the marker.
  return (
    <NativeView key={renderer.nextKey()} style={listStyles.item}>
      <NativeText style={styleFor(renderer, 'li')}>{marker}</NativeText>
      <NativeView style={listStyles.body}>{renderBlocks(renderer, item.children, 'li')}</NativeView>
    </NativeView>
  );
}

function renderBlock(renderer: Renderer, element: RichElement): ReactNode {
  if (element.tag === 'ul' || element.tag === 'ol') {
    // Counts `li` children only, so text between two items does not shift the numbering.
    let number = 0;
    const isOrdered = element.tag === 'ol';
    const items: ReactNode[] = [];
    let run: RichNode[] = [];
    // What stands between items (text, flattened items) draws as one paragraph per run.
    const flush = () => {
      if (!isBlank(run)) items.push(...renderBlocks(renderer, run, 'li'));
      run = [];
    };
    for (const child of element.children) {
      if (child.kind === 'element' && child.tag === 'li') {
        // What was collected before this item has to be drawn first, or it would land below it.
        flush();
        number += 1;
        items.push(renderListItem(renderer, child, isOrdered ? `${number}. ` : '• '));
      } else {
        run.push(child);
      }
    }
    // Draws what follows the last item, which no later `li` would flush.
    flush();
    return (
      <NativeView key={renderer.nextKey()} style={styleFor(renderer, element.tag) as ViewStyle}>
        {items}
      </NativeView>
    );
  }
  // An item met outside a list has no number to take, so it gets a bullet.
  if (element.tag === 'li') return renderListItem(renderer, element, '• ');
  // Only direct children are looked at; a block deeper inside an inline element is handled by
  // `appendInline`, as a new line of the same paragraph.
  if (!element.children.some(isBlock)) return renderParagraph(renderer, element.children, element.tag);
  return (
    <NativeView key={renderer.nextKey()} style={styleFor(renderer, element.tag) as ViewStyle}>
      {renderBlocks(renderer, element.children, element.tag)}
    </NativeView>
  );
}

/** Runs of inline content between blocks become paragraphs in the look of the enclosing block. */
function renderBlocks(renderer: Renderer, nodes: readonly RichNode[], tag: string): ReactNode[] {
  const output: ReactNode[] = [];
  let run: RichNode[] = [];
  // Closes the current paragraph. For `x<p>y</p>z` it runs before the `p` and at the end, giving
  // paragraph, block, paragraph; blanks between two blocks vanish here.
  const flush = () => {
    if (!isBlank(run)) output.push(renderParagraph(renderer, run, tag));
    run = [];
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      flush();
      output.push(renderBlock(renderer, node));
    } else {
      run.push(node);
    }
  }
  flush();
  return output;
}

/**
 * Draws service markup as React Native components: paragraphs, blocks, line breaks, emphasis, lists and links
 * whose scheme is http, https or mailto. Element looks come from the entry's element maps (`p`, `div`, `a`, …)
 * and `container`.
 */
export function RichText<S extends string = never>({ html, styleName, style, testID = 'rich-text' }: RichTextProps<S>) {
  const resolved = useStyle(KitStyleNames.RichText, styleName, style);
  const document = parsedOf(html);
  // Both counters restart with each draw, so the same markup yields the same keys and link test
  // ids, and React keeps the components it has.
  let keys = 0;
  let links = 0;
  const renderer: Renderer = {
    styles: resolved.style,
    isPlain: !document.hasMarkup,
    testID,
    nextKey: () => `n${keys++}`,
    nextLink: () => links++,
  };
  return (
    <NativeView testID={testID} style={styleFor(renderer, 'container') as ViewStyle}>
      {renderBlocks(renderer, document.nodes, 'div')}
    </NativeView>
  );
}
