import { InteractionManager } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterInteractions } from './afterInteractions';

type Queued = { run(): void; cancel: ReturnType<typeof vi.fn> };

describe('afterInteractions', () => {
  let queued: Queued[];

  beforeEach(() => {
    vi.useFakeTimers();
    queued = [];
    vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      const entry = { run: () => (task as () => void)(), cancel: vi.fn() };
      queued.push(entry);
      return { cancel: entry.cancel } as never;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs once when the interactions end, and not again at the time limit', () => {
    const task = vi.fn();
    afterInteractions(task, 1000);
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
    queued[0]?.run();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const task = vi.fn();
    afterInteractions(task, 1000).cancel();
    vi.advanceTimersByTime(2000);
    queued[0]?.run();
    expect(task).not.toHaveBeenCalled();
    expect(queued[0]?.cancel).toHaveBeenCalled();
  });
});
