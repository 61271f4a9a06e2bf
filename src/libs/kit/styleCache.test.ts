// @vitest-environment node
import { fixedStyle } from './contentKey';
import { resolveStyle } from './resolve';
import { cachedResolveStyle } from './styleCache';
import type { ExplicitStyle, StyleEntry, Theme } from './types';

/**
 * The box entry has a plain property, a variant and a nested entry, so a resolution has to fill
 * both `style` and `nested`.
 */
const theme: Theme = {
  box: { color: 'base', '.a': { color: 'a' }, 'kit.Text': { color: 'nested' } },
  'kit.Text': { color: 'text' },
};

/** A value that serialises like a number but is not one, as an animated value does. */
class Animated {
  constructor(readonly value: number) {}
  /**
   * JSON.stringify writes an instance as its bare number, so styles holding `new Animated(1)` and
   * `1` would look equal if compared by their JSON.
   */
  toJSON() {
    return this.value;
  }
}

describe('cachedResolveStyle', () => {
  // One object serves all the calls, because the cache tells inherited entries apart by identity:
  // a fresh `{}` for each call would never find an earlier result.
  const inherited: StyleEntry = {};

  // The list case has empty parts, which are skipped while the others merge into one entry with
  // `margin` and `transform`.
  it.each<[string, string | undefined, ExplicitStyle]>([
    ['box', undefined, undefined],
    ['box', 'a', undefined],
    ['box', 'a', { margin: 1 }],
    ['box', undefined, [{ margin: 1 }, false, null, { transform: [{ translateX: 2 }] }]],
    ['kit.Text', undefined, { fontSize: 3 }],
  ])('resolves %s %s %j as resolveStyle does, once for equal inputs', (name, request, explicit) => {
    const first = cachedResolveStyle(theme, name, request, explicit, inherited);
    expect(first).toEqual(resolveStyle(theme, name, request, explicit, inherited));
    // The same style written again at the next render finds the same resolution.
    const again = structuredClone(explicit);
    expect(cachedResolveStyle(theme, name, request, again, inherited)).toBe(first);
  });

  it('keeps apart what differs: request, content, inherited entries and theme', () => {
    const base = cachedResolveStyle(theme, 'box', undefined, { margin: 1 }, inherited);
    expect(cachedResolveStyle(theme, 'box', 'a', { margin: 1 }, inherited)).not.toBe(base);
    expect(cachedResolveStyle(theme, 'box', undefined, { margin: 2 }, inherited).style.margin).toBe(2);
    // The number 1 and the string '1' must give different content keys, or this call would return
    // the style cached for the number.
    expect(cachedResolveStyle(theme, 'box', undefined, { margin: '1' }, inherited).style.margin).toBe('1');
    const fromParent = { box: { color: 'parent' } };
    // The entry a parent holds for box is laid over the theme's own, so its colour wins.
    expect(cachedResolveStyle(theme, 'box', undefined, { margin: 1 }, fromParent).style.color).toBe('parent');
    const other: Theme = { box: { color: 'other' } };
    expect(cachedResolveStyle(other, 'box', undefined, { margin: 1 }, inherited).style.color).toBe('other');
  });

  it('resolves a fixed style once, as resolveStyle does, and one of other content apart', () => {
    const table = fixedStyle({ margin: 4, 'kit.Text': { color: 'table' } });
    const first = cachedResolveStyle(theme, 'box', 'a', table, inherited);
    expect(first).toEqual(resolveStyle(theme, 'box', 'a', table, inherited));
    // The same table object has to be passed again, since a fixed style is found by its identity.
    expect(cachedResolveStyle(theme, 'box', 'a', table, inherited)).toBe(first);
    expect(cachedResolveStyle(theme, 'box', 'a', fixedStyle({ margin: 5 }), inherited).style.margin).toBe(5);
  });

  it('shares the resolutions of themes built anew with the same content', () => {
    // Each clone is a new object, so the match can come only from the theme's content: both clones
    // lead to the one theme that stands for it.
    const first = cachedResolveStyle(structuredClone(theme), 'box', 'a', { margin: 3 }, inherited);
    expect(cachedResolveStyle(structuredClone(theme), 'box', 'a', { margin: 3 }, inherited)).toBe(first);
  });

  it('never shares a style holding anything but plain values', () => {
    const first = new Animated(1);
    const second = new Animated(1);
    const styleOf = (opacity: Animated) =>
      cachedResolveStyle(theme, 'box', undefined, { opacity } as unknown as ExplicitStyle, inherited).style;
    // Identity is compared because the two instances hold equal numbers: a resolution shared
    // between them would return `first` for both, and an equality check would not notice.
    expect(styleOf(first).opacity).toBe(first);
    expect(styleOf(second).opacity).toBe(second);
  });
});
