import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useStore } from '../store/binding';

/** The position of the drawing screen's route in the stack, 0 for the bottom one; none outside the navigator. */
export const RoutePositionContext = createContext<number | undefined>(undefined);

export function useRoutePosition(): number | undefined {
  return useContext(RoutePositionContext);
}

/**
 * Asks, when called, whether the drawing screen is still there and the one shown: a result that arrives after the
 * user has left the screen must not move the stack that another screen now tops. Outside the navigator only being
 * still drawn counts.
 */
export function useIsRouteShown(): () => boolean {
  const position = useRoutePosition();
  const store = useStore();
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(
    () => isMounted.current && (position === undefined || store.getState().navigation.index === position),
    [position, store],
  );
}
