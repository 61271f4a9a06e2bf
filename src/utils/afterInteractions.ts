export type ScheduledTask = { cancel(): void };

type CancelIdle = () => void;

/**
 * The platform's idle queue, which runs a task once the frames and touch events waiting on the JavaScript thread
 * have been handled (React Native and browsers provide it); elsewhere the next turn of the timers.
 */
function whenIdle(task: () => void, timeoutMs: number): CancelIdle {
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/**
 * Runs the task once the running interactions (a screen's opening transition, a touch) have ended, and at the latest
 * after `maxWaitMs`: the platform's idle queue is shared by every view of the process and can be held up for long
 * by a busy page or a view that went away, and a screen's first load must not wait on that.
 */
export function afterInteractions(task: () => void, maxWaitMs = 1000): ScheduledTask {
  let isSettled = false;
  const settle = () => {
    isSettled = true;
    clearTimeout(timer);
    cancelIdle();
  };
  const runOnce = () => {
    if (isSettled) return;
    settle();
    task();
  };
  const timer = setTimeout(runOnce, maxWaitMs);
  const cancelIdle = whenIdle(runOnce, maxWaitMs);
  return { cancel: settle };
}
