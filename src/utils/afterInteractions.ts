import { InteractionManager } from 'react-native';

export type ScheduledTask = { cancel(): void };

/**
 * Runs the task once the running interactions (a screen's opening transition, a touch) have ended, and at the latest
 * after `maxWaitMs`: the platform's idle queue is shared by every view of the process and can be held up for long
 * by a busy page or a view that went away, and a screen's first load must not wait on that.
 */
export function afterInteractions(task: () => void, maxWaitMs = 1000): ScheduledTask {
  let isSettled = false;
  const runOnce = () => {
    if (isSettled) return;
    isSettled = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(runOnce, maxWaitMs);
  const handle = InteractionManager.runAfterInteractions(runOnce);
  return {
    cancel() {
      isSettled = true;
      clearTimeout(timer);
      handle.cancel();
    },
  };
}
