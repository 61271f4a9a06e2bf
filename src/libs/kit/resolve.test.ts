// @vitest-environment node
import { deepMerge } from './merge';
import { parseVariants, resolveStyle } from './resolve';
import type { Theme } from './types';

/**
 * Keys with a leading dot are variants, `_include` lists other entries to take in, and a style
 * name such as 'kit.Text' inside an entry is meant for children. `loopA` and `loopB` include each
 * other on purpose.
 */
const theme: Theme = {
  box: {
    color: 'base',
    padding: 1,
    '.a': { color: 'a', '.b': { color: 'a+b', margin: 2 } },
    '.b': { color: 'b' },
    '.empty': {},
    'kit.Text': { color: 'nested' },
  },
  shared: { height: 55, color: 'shared' },
  withInclude: { _include: ['shared'], color: 'own', '.v': { _include: ['shared'], width: 3 } },
  loopA: { _include: ['loopB'], a: 1 },
  loopB: { _include: ['loopA'], b: 1 },
  'kit.Text': { color: 'text', fontSize: 15 },
};

describe('resolveStyle', () => {
  // The two orders of "a" and "b" give different colours. For "a b" the nested "a+b" comes with
  // "a" and is then covered by the plain "b"; for "b a" it comes last and stays. The margin of 2
  // is there both times, as only the nested variant sets it.
  it.each([
    ['', { color: 'base', padding: 1 }],
    ['a', { color: 'a', padding: 1 }],
    ['b', { color: 'b', padding: 1 }],
    ['a b', { color: 'b', padding: 1, margin: 2 }],
    ['b a', { color: 'a+b', padding: 1, margin: 2 }],
    ['  a   unknown ', { color: 'a', padding: 1 }],
    ['empty', { color: 'base', padding: 1 }],
  ])('applies base, then variants in request order for %j', (request, expected) => {
    expect(resolveStyle(theme, 'box', request).style).toEqual(expected);
  });

  it('applies a nested variant only when both are asked for', () => {
    expect(resolveStyle(theme, 'box', 'a').style).not.toHaveProperty('margin');
    expect(resolveStyle(theme, 'box', 'b').style).not.toHaveProperty('margin');
  });

  it('lets explicit properties win over the theme, arrays merged in order', () => {
    expect(resolveStyle(theme, 'box', 'a', { color: 'explicit' }).style.color).toBe('explicit');
    // In a list the later entry wins, and null and false count as no style.
    expect(resolveStyle(theme, 'box', '', [{ color: 'x' }, null, false, { color: 'y' }]).style.color).toBe('y');
    // An explicit undefined means "not given", so the theme's colour stays.
    expect(resolveStyle(theme, 'box', '', { color: undefined }).style.color).toBe('base');
  });

  const kit: Theme = {
    button: {
      paddingHorizontal: 16,
      paddingVertical: 9,
      borderWidth: 1,
      borderTopLeftRadius: 2,
      flexGrow: 1,
      '.tight': { paddingHorizontal: 0, paddingVertical: 0 },
    },
    bar: { container: { paddingHorizontal: 15, height: 70 } },
  };
  // What the theme sets besides padding. The border row leaves it out, because its shorthands
  // replace all three.
  const rest = { borderWidth: 1, borderTopLeftRadius: 2, flexGrow: 1 };
  // A theme key goes as soon as an explicit one covers part of it: `paddingLeft` 9 removes
  // `paddingHorizontal` 16 altogether, right edge included, while `paddingTop` alone leaves it in
  // place. The comparison covers the whole style, so a leftover theme value fails the row.
  it.each([
    ['a shorthand over the longhands of a variant', 'button', 'tight', { padding: 5 }, { padding: 5, ...rest }],
    [
      'longhands over the shorthands holding their edges',
      'button',
      '',
      { paddingLeft: 9, paddingTop: 5.5 },
      { paddingLeft: 9, paddingTop: 5.5, ...rest },
    ],
    [
      'a longhand beside a shorthand of other edges',
      'button',
      '',
      { paddingTop: 5.5 },
      { paddingHorizontal: 16, paddingTop: 5.5, ...rest },
    ],
    [
      'border, corner and growth shorthands over their longhands',
      'button',
      '',
      { borderBottomWidth: 0, borderRadius: 4, flex: 0 },
      { paddingHorizontal: 16, paddingVertical: 9, borderBottomWidth: 0, borderRadius: 4, flex: 0 },
    ],
    [
      'a margin, which leaves the paddings alone',
      'button',
      '',
      { margin: 0 },
      { paddingHorizontal: 16, paddingVertical: 9, margin: 0, ...rest },
    ],
    ['an element map', 'bar', '', { container: { padding: 0 } }, { container: { padding: 0, height: 70 } }],
  ])(
    'lets explicit properties replace what the theme gives for the same parts: %s',
    (_case, name, request, given, expected) => {
      expect(resolveStyle(kit, name, request, given).style).toEqual(expected);
    },
  );

  it('hands nested style names to children and lays them over the child entry', () => {
    const parent = resolveStyle(theme, 'box');
    expect(parent.style).not.toHaveProperty('kit.Text');
    expect(parent.nested).toEqual({ 'kit.Text': { color: 'nested' } });
    // The parent's colour covers the child entry's own "text", while the font size of 15, which
    // the parent does not mention, remains.
    expect(resolveStyle(theme, 'kit.Text', '', undefined, parent.nested).style).toEqual({
      color: 'nested',
      fontSize: 15,
    });
    // Without the parent's entries the same name gives its plain theme colour.
    expect(resolveStyle(theme, 'kit.Text').style).toEqual({ color: 'text', fontSize: 15 });
  });

  it('uses up the inherited entry of its own name and passes the others on under its own', () => {
    const inherited = { 'kit.Text': { color: 'outer' }, box: { margin: 9 }, 'kit.Icon': { size: 1 } };
    const { style, nested } = resolveStyle(theme, 'box', '', undefined, inherited);
    expect(style.margin).toBe(9);
    // `box` is gone because its margin was used above, "nested" has won over the inherited
    // "outer", and 'kit.Icon' passes through untouched.
    expect(nested).toEqual({ 'kit.Text': { color: 'nested' }, 'kit.Icon': { size: 1 } });
  });

  // This is about identity, not content: `toBe` compares through `===`, so an equal copy would
  // fail the first row.
  it.each([
    ['neither uses up nor adds an entry', 'shared', undefined, true],
    ['adds entries of its own', 'box', undefined, false],
    ['is given entries under a style name in its explicit style', 'shared', { 'kit.Icon': { size: 2 } }, false],
    ['uses up the inherited entry of its name', 'kit.Text', undefined, false],
  ])('hands on the very entries it was given only when it %s', (_case, name, explicit, isSame) => {
    const inherited = { 'kit.Text': { color: 'outer' }, 'kit.Icon': { size: 1 } };
    const { nested } = resolveStyle(theme, name, '', explicit, inherited);
    expect(nested === inherited).toBe(isSame);
    // Identity alone would also hold if the given object had been changed in place, so its content
    // is compared too.
    if (isSame) expect(inherited).toEqual({ 'kit.Text': { color: 'outer' }, 'kit.Icon': { size: 1 } });
  });

  it('resolves variants held by a nested entry', () => {
    const inherited = { 'kit.Text': { '.x': { color: 'nested-x' } } };
    expect(resolveStyle(theme, 'kit.Text', 'x', undefined, inherited).style.color).toBe('nested-x');
  });

  it('takes in included entries under the own properties, in variants too, and survives loops', () => {
    expect(resolveStyle(theme, 'withInclude').style).toEqual({ height: 55, color: 'own' });
    // The variant's include is laid over the base with it, so "shared" beats the entry's own
    // colour here, though "own" wins without the variant.
    expect(resolveStyle(theme, 'withInclude', 'v').style).toEqual({ height: 55, color: 'shared', width: 3 });
    // Each entry of the loop contributes its property once and resolving comes to an end.
    expect(resolveStyle(theme, 'loopA').style).toEqual({ a: 1, b: 1 });
  });

  it('gives an unknown style name only its explicit properties', () => {
    expect(resolveStyle(theme, 'nothing', 'a', { flex: 1 }).style).toEqual({ flex: 1 });
  });

  it('never changes the theme', () => {
    // A deep copy is needed, because a second reference to `theme` would change along with it and
    // compare equal whatever happened.
    const before = structuredClone(theme);
    resolveStyle(theme, 'box', 'a b', { color: 'z' });
    resolveStyle(theme, 'withInclude', 'v');
    expect(theme).toEqual(before);
  });
});

describe('parseVariants', () => {
  it('splits on blanks and drops empty and repeated names', () => {
    // A repeated name keeps its first place, which matters because variants apply in request
    // order.
    expect(parseVariants(' a  b a ')).toEqual(['a', 'b']);
    expect(parseVariants(undefined)).toEqual([]);
  });
});

describe('deepMerge', () => {
  it('merges maps key by key and lists index by index, the second winning', () => {
    // The longer list sets the length, 3. At index 0 the 9 wins, at index 1 both maps are merged,
    // and at index 2 the second list has nothing, so the 3 stays.
    expect(deepMerge({ a: { x: 1, y: 2 }, l: [1, { p: 1 }, 3] }, { a: { y: 3 }, l: [9, { q: 2 }] })).toEqual({
      a: { x: 1, y: 3 },
      l: [9, { p: 1, q: 2 }, 3],
    });
  });
});
