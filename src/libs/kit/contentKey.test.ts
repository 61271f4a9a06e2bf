/*
 * Checks that a style's content key equals its JSON text, whether or not parts of it were fixed
 * beforehand, and that styles holding other than plain values get no key.
 */
import { contentKey, fixedStyle } from './contentKey';

describe('content keys of styles', () => {
  const table = fixedStyle({ padding: 15, a: { color: '#123456' } });
  const inline = { marginTop: 20 };

  it.each<[string, unknown]>([
    ['a fixed table', table],
    ['a plain object', inline],
    ['a list of a fixed table and a plain object', [table, inline]],
    ['a list with absent and false elements', [table, undefined, false, null]],
    ['nested lists', [[table, [inline]], 3, 'x']],
    ['a list holding a list of texts', [['a', 'b']]],
  ])('%s: the JSON text of its content', (_name, style) => {
    // In a list JSON writes an undefined element as `null`, and the key must do the same.
    expect(contentKey(style)).toBe(JSON.stringify(style));
  });

  it.each<[string, unknown]>([
    ['a class instance', new Map()],
    ['a list holding a function', [table, () => 1]],
    ['a list holding a big integer', [inline, 1n]],
    ['an object holding a class instance', { opacity: new Date(0) }],
  ])('none for %s', (_name, style) => {
    // JSON text would mislead here: a `Map` becomes `{}`, just like an empty object, and a
    // function in a list becomes `null`.
    expect(contentKey(style)).toBeUndefined();
  });

  it.each([null, undefined, false])('an empty text for %s (no style given)', (style) => {
    expect(contentKey(style)).toBe('');
  });

  it('fixes a table through and through, and leaves a style holding other values as it is', () => {
    // The inner object is checked too, since freezing the outer one alone would leave it
    // changeable.
    expect([Object.isFrozen(table), Object.isFrozen(table.a)]).toEqual([true, true]);
    const animated = { opacity: new Date(0) };
    expect(Object.isFrozen(fixedStyle(animated))).toBe(false);
  });
});
