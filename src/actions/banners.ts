import type { Dispatch } from '../store/types';
import { log } from '../utils/log';
import { readMessage } from './answers';
import { BANNER_TIMEOUT_MS, setNotification } from './notifications';

export type BannerKey = 'MISSING_NETWORK' | 'ERROR_HAS_OCCURRED' | 'POST_ALREADY_REPORT' | 'COMMENT_ALREADY_REPORT';

/** An outcome message from the message tables. */
export function banner(dispatch: Dispatch, key: BannerKey): void {
  dispatch(setNotification(key, true, BANNER_TIMEOUT_MS));
}

/** The service's own text, shown as it came, when its answer carries one. */
export function serviceBanner(dispatch: Dispatch, answer: unknown): void {
  const message = readMessage(answer);
  if (message === undefined) log('Answer without a message to show');
  else dispatch(setNotification(message, false, BANNER_TIMEOUT_MS));
}
