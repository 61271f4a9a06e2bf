import type { BackSubscription } from './hardwareBack';

/** A device has no Escape key: its back key closes what is open. */
export function addEscapeListener(_handler: () => boolean): BackSubscription {
  return { remove: () => undefined };
}
