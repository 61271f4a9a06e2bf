// @vitest-environment node
import { fixedStyle, isFixedStyle } from '../../libs/kit/contentKey';
import { joinStyles } from './joinStyles';

describe('joinStyles', () => {
  // Plain objects that never went through fixedStyle, so joining two of them builds a new list on
  // each call.
  const frame = { padding: 15 };
  const gap = { marginTop: 20 };

  it('hands a single style on as it is, also one given inside a list or beside gaps', () => {
    expect(joinStyles(frame)).toBe(frame);
    expect(joinStyles(undefined, [null, frame, false])).toBe(frame);
  });

  // Lists are cached along a path of entry identities. Nesting is flattened first, so `[kind]`
  // reaches the same node as `kind`, while the reversed order follows another path and gets its
  // own list. One plain entry, such as `gap`, keeps the whole join out of the cache.
  it('gives the same fixed list each time it joins the same fixed styles', () => {
    const [table, kind] = [fixedStyle({ padding: 15 }), fixedStyle({ marginTop: 20 })];
    const joined = joinStyles(table, kind);
    expect(joined).toEqual([table, kind]);
    expect(isFixedStyle(joined)).toBe(true);
    expect(joinStyles(table, [kind])).toBe(joined);
    expect(joinStyles(kind, table)).not.toBe(joined);
    expect(isFixedStyle(joinStyles(table, gap))).toBe(false);
  });

  it.each([
    ['two styles', [frame, gap], [frame, gap]],
    ['a style and a list', [frame, [gap, undefined, frame]], [frame, gap, frame]],
    ['nothing at all', [undefined, [], null], []],
  ])('joins %s in order, gaps left out', (_case, styles, joined) => {
    expect(joinStyles(...styles)).toEqual(joined);
  });
});
