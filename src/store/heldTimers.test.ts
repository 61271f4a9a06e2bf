/*
 * Checks that dropping a timer handle from the store also cancels the timer, and that timers the
 * store does not hold are left running. Each case holds a fake timer, dispatches the clearing
 * action and moves the clock past the time it was due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../reducers';
import type { TimerHandle } from '../types/timer';
import { createAppStore } from './configureStore';
import type { Action } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * In order: the label, the action that stores a handle, the action that drops it, and where the
 * state keeps it.
 */
type HeldTimerCase = [string, (id: TimerHandle) => Action, Action, (state: RootState) => TimerHandle | null];

describe('a cleared timer handle', () => {
  const cases: HeldTimerCase[] = [
    [
      'the refresh timer',
      (id) => ({ type: 'posts/INIT_TIMEOUT', id }),
      { type: 'posts/CLEAR_TIMEOUT' },
      (state) => state.posts.timeout,
    ],
    [
      'the banner timer',
      (id) => ({ type: 'notifications/INIT_TIMEOUT', id }),
      { type: 'notifications/CLEAR_NOTIFICATION' },
      (state) => state.notifications.timeout,
    ],
  ];

  it.each(cases)('cancels %s and leaves no handle', (_, hold, clear, handleOf) => {
    const store = createAppStore();
    const fired = vi.fn();
    store.dispatch(hold(setTimeout(fired, 1000)));
    store.dispatch(clear);
    expect(handleOf(store.getState())).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
  });

  it('cancels nothing when no handle is held', () => {
    const store = createAppStore();
    const fired = vi.fn();
    // Its handle is never given to the store, so the clearing actions find null and must leave it
    // alone.
    setTimeout(fired, 1000);
    store.dispatch([{ type: 'posts/CLEAR_TIMEOUT' }, { type: 'notifications/CLEAR_NOTIFICATION' }]);
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledOnce();
  });
});
