/** A drawn element that can take the focus: what a component's ref holds. */
export type FocusTarget = object;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function isElement(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
}

/** Shown and reachable by Tab. */
function isTabStop(element: HTMLElement): boolean {
  return element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0;
}

/** The element that has the keyboard focus, when it is not the page itself. */
export function focusedNow(): FocusTarget | null {
  const active = document.activeElement;
  return isElement(active) && active !== document.body ? active : null;
}

/** Gives the element the keyboard focus; false when it is no longer on the page or not shown. */
export function moveFocusTo(target: FocusTarget | null): boolean {
  if (!isElement(target) || !target.isConnected) return false;
  target.focus();
  return document.activeElement === target;
}

/**
 * Where Tab goes when it would leave the stops: past the last to the first, before the first to the last; from the
 * container itself, or from outside it, to the first (or the last going backwards). None: the browser's own step.
 */
function nextStop(position: number, count: number, isBackwards: boolean): number | undefined {
  if (isBackwards) return position <= 0 ? count - 1 : undefined;
  return position === -1 || position === count - 1 ? 0 : undefined;
}

/** Keeps Tab and Shift+Tab inside the container, from its last stop to its first and back; gives the way to stop. */
export function trapFocus(container: FocusTarget | null): () => void {
  if (!isElement(container)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isTabStop);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const next = nextStop(stops.indexOf(document.activeElement as HTMLElement), stops.length, event.shiftKey);
    if (next === undefined) return;
    event.preventDefault();
    stops[next]?.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** Runs what opens a dialog of the host and gives the focus back, once it ends, to what had it before. */
export function keepingFocus<T>(open: () => Promise<T>): Promise<T> {
  const opener = focusedNow();
  return open().finally(() => {
    moveFocusTo(opener);
  });
}
