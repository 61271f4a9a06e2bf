/*
 * Checks that a task given to `afterInteractions` runs at most once, whichever of its two triggers
 * comes first, and not at all after `cancel`. One group swaps the global idle queue for an array
 * that the test runs by hand, while fake timers move the time limit; the other takes
 * `requestIdleCallback` away so that the timer fallback is used. The globals are looked up at call
 * time, so the stubs must stand before each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterInteractions } from './afterInteractions';

type Queued = { run(): void; timeout: number | undefined; isCancelled: boolean };

describe('afterInteractions', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('on a platform with an idle queue', () => {
    let queued: Queued[];

    beforeEach(() => {
      vi.useFakeTimers();
      queued = [];
      vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback, options?: IdleRequestOptions) => {
        queued.push({
          run: () => task({ didTimeout: false, timeRemaining: () => 50 }),
          timeout: options?.timeout,
          isCancelled: false,
        });
        // The handle is the entry's position counted from one: the first task gets 1, and the
        // cancel stub finds it at index 0.
        return queued.length;
      });
      vi.stubGlobal('cancelIdleCallback', (handle: number) => {
        const entry = queued[handle - 1];
        // Cancelling only marks the entry; `run` still calls the task, which lets a test play a
        // callback that arrives too late.
        if (entry) entry.isCancelled = true;
      });
    });

    it('runs once when the queue comes round, and not again at the time limit', () => {
      const task = vi.fn();
      afterInteractions(task, 1000);
      expect(task).not.toHaveBeenCalled();
      expect(queued[0]?.timeout).toBe(1000);
      queued[0]?.run();
      vi.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('runs at the time limit when the idle queue never comes round, and not again later', () => {
      const task = vi.fn();
      afterInteractions(task, 1000);
      vi.advanceTimersByTime(999);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
      expect(queued[0]?.isCancelled).toBe(true);
      // The cancelled callback is run all the same, so what keeps the count at one here is the
      // `isSettled` check in `runOnce`.
      queued[0]?.run();
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('runs nothing once cancelled', () => {
      const task = vi.fn();
      afterInteractions(task, 1000).cancel();
      vi.advanceTimersByTime(2000);
      queued[0]?.run();
      expect(task).not.toHaveBeenCalled();
      expect(queued[0]?.isCancelled).toBe(true);
    });
  });

  describe('on a platform without one', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // With the global undefined, the `typeof` test in `whenIdle` fails and the task goes to
      // `setTimeout` with a delay of 0.
      vi.stubGlobal('requestIdleCallback', undefined);
    });

    it('runs at the next turn of the timers, once', () => {
      const task = vi.fn();
      afterInteractions(task, 1000);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
      // Passes the 1000 ms limit as well, whose timer must have been cleared or ignored after the
      // first run.
      vi.advanceTimersByTime(2000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('runs nothing once cancelled', () => {
      const task = vi.fn();
      afterInteractions(task, 1000).cancel();
      vi.advanceTimersByTime(2000);
      expect(task).not.toHaveBeenCalled();
    });
  });
});
