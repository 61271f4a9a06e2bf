import { fixedStyle, isFixedStyle } from '../../libs/kit/contentKey';
import type { ExplicitStyle, StyleEntry } from '../../libs/kit/types';

const NO_STYLES: ExplicitStyle = fixedStyle<StyleEntry[]>([]);

// Lists of fixed styles (a table's entry and a card kind's gap), one for each sequence, by the entries' identities.
type JoinedNode = { list?: StyleEntry[]; readonly next: WeakMap<object, JoinedNode> };
const joinedLists: JoinedNode = { next: new WeakMap() };

function fixedList(entries: readonly StyleEntry[]): StyleEntry[] {
  let node = joinedLists;
  for (const entry of entries) {
    let next = node.next.get(entry);
    if (!next) {
      next = { next: new WeakMap() };
      node.next.set(entry, next);
    }
    node = next;
  }
  node.list ??= fixedStyle([...entries]);
  return node.list;
}

/**
 * One explicit style from several, later ones winning; a caller's style may itself be a list. A single style is
 * handed on as it is, and fixed styles joined give the same fixed list each time, so that the kit knows them by
 * their identity.
 */
export function joinStyles(...styles: ExplicitStyle[]): ExplicitStyle {
  const joined: StyleEntry[] = [];
  for (const style of styles) {
    if (Array.isArray(style)) {
      for (const entry of style as readonly (StyleEntry | false | null | undefined)[]) if (entry) joined.push(entry);
    } else if (style) {
      joined.push(style as StyleEntry);
    }
  }
  if (joined.length === 0) return NO_STYLES;
  if (joined.length === 1) return joined[0];
  return joined.every(isFixedStyle) ? fixedList(joined) : joined;
}
