import type { RootState } from '../reducers';
import { CLEAR_NOTIFICATION } from '../reducers/notifications';
import { CLEAR_TIMEOUT } from '../reducers/posts';
import type { TimerHandle } from '../types/timer';
import { isRecord } from '../utils/records';

/**
 * The timer whose handle a plain action is about to drop from the store: the refresh timer on `posts/CLEAR_TIMEOUT`,
 * the banner's on `notifications/CLEAR_NOTIFICATION`. The slices only hold handles; cancelling is the pipeline's.
 */
function droppedTimer(type: unknown, state: RootState): TimerHandle | null {
  if (type === CLEAR_TIMEOUT) return state.posts.timeout;
  if (type === CLEAR_NOTIFICATION) return state.notifications.timeout;
  return null;
}

export function cancelDroppedTimer(action: unknown, state: RootState): void {
  const handle = droppedTimer(isRecord(action) ? action.type : undefined, state);
  if (handle !== null) clearTimeout(handle);
}
