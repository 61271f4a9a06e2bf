// @vitest-environment node
import { joinStyles } from './joinStyles';

describe('joinStyles', () => {
  const frame = { padding: 15 };
  const gap = { marginTop: 20 };

  it('hands a single style on as it is, also one given inside a list or beside gaps', () => {
    expect(joinStyles(frame)).toBe(frame);
    expect(joinStyles(undefined, [null, frame, false])).toBe(frame);
  });

  it.each([
    ['two styles', [frame, gap], [frame, gap]],
    ['a style and a list', [frame, [gap, undefined, frame]], [frame, gap, frame]],
    ['nothing at all', [undefined, [], null], []],
  ])('joins %s in order, gaps left out', (_case, styles, joined) => {
    expect(joinStyles(...styles)).toEqual(joined);
  });
});
