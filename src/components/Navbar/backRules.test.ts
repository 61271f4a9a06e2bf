/*
 * Tests `pressBackKey` directly, without rendering a bar. A table combines what is open, the stack
 * index and the source of the request, and states for each row which effect is due and whether the
 * press counts as handled. The effects are read from three recorders: the layer's `close`, the
 * `dispatch` mock and the host's `goBack`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK } from '../../reducers/navigation';
import { installHost, removeHost } from '../../testing';
import { type BackSource, type OpenLayer, pressBackKey } from './backRules';

let host: ReturnType<typeof installHost>;

beforeEach(() => {
  host = installHost();
});

afterEach(() => removeHost());

type Open = 'nothing' | 'a menu';

/**
 * Also for 'nothing' this is a real layer that reports itself closed; having no layer at all is
 * tested separately with null.
 */
function layerOf(open: Open): OpenLayer & { close: ReturnType<typeof vi.fn> } {
  // Kept in the closure so that `close` changes what `isOpen` says next, which the second-press
  // test relies on.
  let isOpen = open === 'a menu';
  return {
    isOpen: () => isOpen,
    close: vi.fn(() => {
      isOpen = false;
    }),
  };
}

/**
 * Escape is left out because it differs from these three once nothing is open.
 */
const keys: BackSource[] = ['hardware', 'windows', 'host'];

type Case = {
  open: Open;
  index: number;
  source: BackSource;
  isClosed: boolean;
  isSteppedBack: boolean;
  isLeft: boolean;
  /**
   * The return value expected from `pressBackKey`; false only in the Escape rows with nothing
   * open.
   */
  isHandled: boolean;
};

/**
 * Gives 16 rows: 2 indexes × 4 sources with a menu open, then 3 on a deeper screen, 3 on the first
 * screen and 2 for Escape.
 */
const cases: Case[] = [
  // Something open closes, and nothing else happens, whatever asks and on whatever screen.
  ...[0, 2].flatMap((index) =>
    [...keys, 'escape' as const].map((source) => ({
      open: 'a menu' as const,
      index,
      source,
      isClosed: true,
      isSteppedBack: false,
      isLeft: false,
      isHandled: true,
    })),
  ),
  // Nothing open: one step back inside the module, or one step out of it on the first screen, handled either way.
  ...keys.map((source) => ({
    open: 'nothing' as const,
    index: 2,
    source,
    isClosed: false,
    isSteppedBack: true,
    isLeft: false,
    isHandled: true,
  })),
  ...keys.map((source) => ({
    open: 'nothing' as const,
    index: 0,
    source,
    isClosed: false,
    isSteppedBack: false,
    isLeft: true,
    isHandled: true,
  })),
  // Escape with nothing open is the page's: it may stand for the device's back key.
  ...[0, 2].map((index) => ({
    open: 'nothing' as const,
    index,
    source: 'escape' as const,
    isClosed: false,
    isSteppedBack: false,
    isLeft: false,
    isHandled: false,
  })),
];

describe('a back request', () => {
  it.each(cases)(
    '$source with $open open at index $index: closed $isClosed, stepped back $isSteppedBack, left $isLeft',
    ({ open, index, source, isClosed, isSteppedBack, isLeft, isHandled }) => {
      const layer = layerOf(open);
      const dispatch = vi.fn();
      expect(pressBackKey(source, { index, layer }, dispatch)).toBe(isHandled);
      expect(layer.close).toHaveBeenCalledTimes(isClosed ? 1 : 0);
      // Compares the full list of calls, so a second dispatch would fail as well as a missing one.
      expect(dispatch.mock.calls).toEqual(isSteppedBack ? [[expect.objectContaining({ type: BACK })]] : []);
      expect(host.Redirect.goBack).toHaveBeenCalledTimes(isLeft ? 1 : 0);
    },
  );

  it('outside any menu area goes by the stack alone', () => {
    const dispatch = vi.fn();
    expect(pressBackKey('hardware', { index: 0, layer: null }, dispatch)).toBe(true);
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it('a second press after the menu closed goes on by the stack', () => {
    const layer = layerOf('a menu');
    const dispatch = vi.fn();
    pressBackKey('hardware', { index: 1, layer }, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    // Index 1 is passed again because `dispatch` is a mock and moves no stack; the layer alone has
    // changed between the presses.
    pressBackKey('hardware', { index: 1, layer }, dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
