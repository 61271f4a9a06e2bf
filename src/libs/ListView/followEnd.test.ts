/*
 * Runs the follower on fake animation frames, so advancing the timers plays the frames due in that
 * time. The node has a fixed height of 500 and a content height set through `size`, which puts its
 * end at 1500 for 2000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { END_FOLLOW_MS, followEnd } from './followEnd';

/** A scroll node whose content grows as rows near its end are drawn. */
function scrollNode(contentHeight: number) {
  const node = document.createElement('div');
  const size = { content: contentHeight };
  Object.defineProperty(node, 'clientHeight', { value: 500 });
  Object.defineProperty(node, 'scrollHeight', { get: () => size.content });
  return { node, size };
}

// The clock is faked along with the frames because the follower subtracts its `performance.now()`
// start from each frame's time.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('followEnd', () => {
  it('keeps the node at its end while the content grows, then lets go', () => {
    const { node, size } = scrollNode(2000);
    followEnd(node);
    expect(node.scrollTop).toBe(1500);
    size.content = 2600;
    vi.advanceTimersByTime(100);
    expect(node.scrollTop).toBe(2100);
    // The clock now stands at 1100, past the 1000 allowed, so the later growth moves nothing.
    vi.advanceTimersByTime(END_FOLLOW_MS);
    size.content = 3000;
    vi.advanceTimersByTime(100);
    expect(node.scrollTop).toBe(2100);
  });

  it.each(['wheel', 'pointerdown', 'touchstart', 'keydown'])('stops at once on the reader’s %s', (type) => {
    const { node, size } = scrollNode(2000);
    followEnd(node);
    node.dispatchEvent(new Event(type));
    size.content = 2600;
    vi.advanceTimersByTime(100);
    expect(node.scrollTop).toBe(1500);
  });
});
