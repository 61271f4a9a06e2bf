import type { BackSubscription } from './hardwareBack';

/**
 * Escape, heard before the page's own listeners: when the handler reports it handled (a menu closed), the page does
 * not also take it as its back key.
 */
export function addEscapeListener(handler: () => boolean): BackSubscription {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !handler()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return { remove: () => document.removeEventListener('keydown', onKeyDown, true) };
}
