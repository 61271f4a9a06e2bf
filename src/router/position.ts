import { createContext, useContext } from 'react';

/** The position of the drawing screen's route in the stack, 0 for the bottom one; none outside the navigator. */
export const RoutePositionContext = createContext<number | undefined>(undefined);

export function useRoutePosition(): number | undefined {
  return useContext(RoutePositionContext);
}
