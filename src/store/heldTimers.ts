import type { RootState } from '../reducers';
import { CLEAR_NOTIFICATION } from '../reducers/notifications';
import { CLEAR_TIMEOUT } from '../reducers/posts';
import type { TimerHandle } from '../types/timer';
import { isRecord } from '../utils/records';
import { SWITCH_TIMELINE } from './restore';

/**
 * The timers whose handles a plain action is about to drop from the store: the refresh timer on
 * `posts/CLEAR_TIMEOUT`, the banner's on `notifications/CLEAR_NOTIFICATION`, both on a switch of timeline. The slices
 * only hold handles; cancelling is the pipeline's.
 */
function droppedTimers(type: unknown, state: RootState): (TimerHandle | null)[] {
  if (type === CLEAR_TIMEOUT) return [state.posts.timeout];
  if (type === CLEAR_NOTIFICATION) return [state.notifications.timeout];
  if (type === SWITCH_TIMELINE) return [state.posts.timeout, state.notifications.timeout];
  return [];
}

export function cancelDroppedTimer(action: unknown, state: RootState): void {
  for (const handle of droppedTimers(isRecord(action) ? action.type : undefined, state)) {
    if (handle !== null) clearTimeout(handle);
  }
}
