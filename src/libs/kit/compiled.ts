import { StyleSheet } from 'react-native';
import { contentKey } from './contentKey';
import { isEntry } from './merge';
import type { StyleEntry } from './types';

// Registered styles by content: react-native-web draws a registered style with class names made once, where it
// would turn a plain object into inline styles at every render; devices get the same object back each time.
const byContent = new Map<string, StyleEntry>();
const byIdentity = new WeakMap<StyleEntry, StyleEntry>();
// Content may follow a value that keeps changing (a size, a distance): past this many, start over.
const MAX_BY_CONTENT = 2000;

/**
 * The registered style holding what `style` holds, one for each distinct content. A style holding anything but
 * plain values (an animated value) is returned as it is. Results are shared and frozen: never change them.
 */
export function compiledStyle(style: StyleEntry): StyleEntry {
  const known = byIdentity.get(style);
  if (known) return known;
  const key = contentKey(style);
  if (key === undefined) return style;
  let compiled = byContent.get(key);
  if (!compiled) {
    compiled = Object.freeze(StyleSheet.create({ style: { ...style } }).style) as StyleEntry;
    if (byContent.size >= MAX_BY_CONTENT) byContent.clear();
    byContent.set(key, compiled);
    byIdentity.set(compiled, compiled);
  }
  byIdentity.set(style, compiled);
  return compiled;
}

/** The style piece held under `name` (an element map), compiled; none when the entry holds no map there. */
export function compiledPiece(style: StyleEntry, name: string): StyleEntry | undefined {
  const piece = style[name];
  return isEntry(piece) ? compiledStyle(piece) : undefined;
}

/** Memoises what a component derives from its resolved style, which is shared, by the style's identity. */
export function derivedFrom<T>(derive: (style: StyleEntry) => T): (style: StyleEntry) => T {
  const derived = new WeakMap<StyleEntry, T>();
  return (style) => {
    let value = derived.get(style);
    if (value === undefined) {
      value = derive(style);
      derived.set(style, value);
    }
    return value;
  };
}
