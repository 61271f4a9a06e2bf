/*
 * Feeds rows and scroll offsets straight into the hook's callbacks, without a list, and looks at
 * which calls reach the handlers.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedRecord } from '../../reducers/posts';
import { useFeedReach } from './feedReach';

const row = (rowId: number, record: FeedRecord) => ({ rowId, record });

describe('how far down the feed the attendee has been', () => {
  it('reports the lowest post in view once, past the end-of-list row and blanks', () => {
    const onPostShown = vi.fn();
    const { result } = renderHook(() => useFeedReach({ onPostShown }));
    act(() => {
      result.current.onRowsShown([row(0, { id: 'p1' }), row(1, { id: 'p2' }), row(2, {}), row(3, { hasNoMore: true })]);
      // p2 is again the lowest post, so the remembered id keeps it from being reported twice.
      result.current.onRowsShown([row(1, { id: 'p2' })]);
      result.current.onRowsShown([row(2, {})]);
    });
    expect(onPostShown.mock.calls).toEqual([['p2']]);
  });

  // An offset of 10 still counts as the top and 11 does not. In [600, 0, 0, 300, 2] the second 0
  // reports nothing, because the first one already ended the time away.
  it.each<[string, number[], number]>([
    ['never left the top', [0, 4, 10], 0],
    ['scrolled down and back up', [0, 400, 5], 1],
    ['back at the top twice', [600, 0, 0, 300, 2], 2],
    ['still away from the top', [800, 11], 0],
  ])('tells when the attendee is back at the top: %s', (_name, offsets, times) => {
    const onBackAtTop = vi.fn();
    const { result } = renderHook(() => useFeedReach({ onBackAtTop }));
    act(() => {
      for (const offset of offsets) result.current.onScrollOffset(offset);
    });
    expect(onBackAtTop).toHaveBeenCalledTimes(times);
  });
});
