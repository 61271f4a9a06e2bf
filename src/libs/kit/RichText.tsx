import { type ReactNode, useMemo } from 'react';
import { Linking, View as NativeView, Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';
import { log } from '../../utils/log';
import { isEntry } from './merge';
import { KitStyleNames } from './names';
import { parseRichText, type RichElement, type RichNode } from './richTextParse';
import { type ThemedProps, useStyle } from './ThemeProvider';
import type { StyleEntry } from './types';

export type RichTextProps = ThemedProps & {
  /** Markup from the service; it is never written into the page as markup. */
  html: string;
  testID?: string;
};

const blockTags: ReadonlySet<string> = new Set(['p', 'div', 'blockquote', 'ul', 'ol', 'li']);

function isBlock(node: RichNode): node is RichElement {
  return node.kind === 'element' && blockTags.has(node.tag);
}

function isBlank(nodes: readonly RichNode[]): boolean {
  return nodes.every((node) => node.kind === 'text' && node.text.trim() === '');
}

function textOf(node: RichNode): string {
  return node.kind === 'text' ? node.text : node.children.map(textOf).join('');
}

function openLink(href: string): void {
  Linking.openURL(href).catch((error: unknown) => log('Error opening link', href, error));
}

type Renderer = {
  styles: StyleEntry;
  isPlain: boolean;
  testID: string;
  nextKey: () => string;
  nextLink: () => number;
};

function styleFor(renderer: Renderer, tag: string): TextStyle | undefined {
  const style = renderer.styles[tag];
  return isEntry(style) ? (style as TextStyle) : undefined;
}

function renderInline(renderer: Renderer, node: RichNode): ReactNode {
  if (node.kind === 'text') return renderer.isPlain ? node.text : node.text.replace(/[\t\n\f\r ]+/g, ' ');
  const key = renderer.nextKey();
  const children = node.children.map((child) => renderInline(renderer, child));
  switch (node.tag) {
    case 'br':
      return '\n';
    case 'a': {
      if (!node.href) return children;
      const href = node.href;
      return (
        <NativeText
          key={key}
          style={styleFor(renderer, 'a')}
          accessibilityRole="link"
          accessibilityLabel={textOf(node).trim() || href}
          testID={`${renderer.testID}-link-${renderer.nextLink()}`}
          onPress={() => openLink(href)}
        >
          {children}
        </NativeText>
      );
    }
    case 'em':
    case 'strong':
    case 'u':
    case 's':
      return (
        <NativeText key={key} style={styleFor(renderer, node.tag)}>
          {children}
        </NativeText>
      );
    default:
      // A block met inside inline content starts on a line of its own.
      return ['\n', ...children];
  }
}

function renderParagraph(renderer: Renderer, nodes: readonly RichNode[], tag: string): ReactNode {
  return (
    <NativeText key={renderer.nextKey()} style={styleFor(renderer, tag)}>
      {nodes.map((node) => renderInline(renderer, node))}
    </NativeText>
  );
}

function renderListItem(renderer: Renderer, item: RichElement, marker: string): ReactNode {
  return (
    <NativeView key={renderer.nextKey()} style={{ flexDirection: 'row' }}>
      <NativeText style={styleFor(renderer, 'li')}>{marker}</NativeText>
      <NativeView style={{ flex: 1 }}>{renderBlocks(renderer, item.children, 'li')}</NativeView>
    </NativeView>
  );
}

function renderBlock(renderer: Renderer, element: RichElement): ReactNode {
  if (element.tag === 'ul' || element.tag === 'ol') {
    let number = 0;
    const isOrdered = element.tag === 'ol';
    return (
      <NativeView key={renderer.nextKey()} style={styleFor(renderer, element.tag) as ViewStyle}>
        {element.children.map((child) => {
          if (child.kind === 'element' && child.tag === 'li') {
            number += 1;
            return renderListItem(renderer, child, isOrdered ? `${number}. ` : '• ');
          }
          return isBlank([child]) ? null : renderBlocks(renderer, [child], 'li');
        })}
      </NativeView>
    );
  }
  if (element.tag === 'li') return renderListItem(renderer, element, '• ');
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
export function RichText({ html, styleName, style, testID = 'rich-text' }: RichTextProps) {
  const resolved = useStyle(KitStyleNames.RichText, styleName, style);
  const document = useMemo(() => parseRichText(html), [html]);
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
