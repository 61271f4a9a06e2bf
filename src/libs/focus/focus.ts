import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A drawn element that can take the focus: what a component's ref holds. */
export type FocusTarget = object;

/** On a device the screen reader keeps its own focus, which no component can read. */
export function focusedNow(): FocusTarget | null {
  return null;
}

/** Puts the screen reader's focus on the element; false when there is none. */
export function moveFocusTo(target: FocusTarget | null): boolean {
  if (target === null) return false;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  return true;
}

/** A device's screen reader stays inside a view marked modal by itself; there is no Tab to hold. */
export function trapFocus(_container: FocusTarget | null): () => void {
  return () => undefined;
}

/** Runs what opens a dialog of the host and gives the focus back, once it ends, to what had it before. */
export function keepingFocus<T>(open: () => Promise<T>): Promise<T> {
  const opener = focusedNow();
  return open().finally(() => {
    moveFocusTo(opener);
  });
}
