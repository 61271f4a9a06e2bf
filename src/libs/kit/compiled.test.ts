// @vitest-environment node
import { compiledPiece, compiledStyle, derivedFrom } from './compiled';

describe('compiledStyle', () => {
  it('gives one registered, frozen style for each distinct content', () => {
    const first = compiledStyle({ width: 10, transform: [{ translateX: 2 }] });
    expect(first).toEqual({ width: 10, transform: [{ translateX: 2 }] });
    expect(Object.isFrozen(first)).toBe(true);
    // A new object with equal content is unknown by identity and is found by its content key.
    expect(compiledStyle({ width: 10, transform: [{ translateX: 2 }] })).toBe(first);
    // A compiled style is recorded as its own result, so compiling it again changes nothing.
    expect(compiledStyle(first)).toBe(first);
    expect(compiledStyle({ width: 11, transform: [{ translateX: 2 }] })).not.toBe(first);
  });

  it('leaves a style holding anything but plain values as it is', () => {
    // A class instance yields no content key, so the very object passed in comes back.
    const animated = { opacity: new (class Value {})() };
    expect(compiledStyle(animated as never)).toBe(animated);
  });

  it('compiles an element map piece by piece, and nothing where there is none', () => {
    const style = { container: { height: 70 }, color: 'red' };
    expect(compiledPiece(style, 'container')).toBe(compiledStyle({ height: 70 }));
    // A string is not an entry, so it gives the same answer as a missing name.
    expect(compiledPiece(style, 'color')).toBeUndefined();
    expect(compiledPiece(style, 'missing')).toBeUndefined();
  });
});

describe('derivedFrom', () => {
  it('derives once for each style object', () => {
    const derive = vi.fn((style: object) => Object.keys(style).length);
    const sizeOf = derivedFrom(derive);
    const style = { a: 1, b: 2 };
    expect(sizeOf(style)).toBe(2);
    expect(sizeOf(style)).toBe(2);
    expect(sizeOf({ a: 1 })).toBe(1);
    // Three reads but two derivations: the repeated `style` object is remembered, while `{ a: 1 }`
    // is a different object.
    expect(derive).toHaveBeenCalledTimes(2);
  });
});
