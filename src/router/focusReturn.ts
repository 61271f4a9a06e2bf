import { useLayoutEffect, useRef } from 'react';
import { type FocusTarget, focusedNow, moveFocusTo } from '../libs/focus/focus';

/**
 * Gives the focus back, when the user comes back to a screen, to the control that led away from it (a card's
 * comment control, a picture, the headband writer). What had the focus is read while the stack grows, before the new
 * screen is drawn over it; it is focused again once that screen has gone and the one below is shown again.
 */
export function useFocusReturn(index: number): void {
  const shownIndex = useRef(index);
  const openers = useRef<(FocusTarget | null)[]>([]);
  // Read during the drawing that pushes the screen: the control that was pressed still has the focus then.
  const opener = index > shownIndex.current ? focusedNow() : null;

  useLayoutEffect(() => {
    const before = shownIndex.current;
    shownIndex.current = index;
    if (index > before) {
      openers.current[before] = opener;
    } else if (index < before) {
      const target = openers.current[index] ?? null;
      openers.current.length = index;
      moveFocusTo(target);
    }
  }, [index, opener]);
}
