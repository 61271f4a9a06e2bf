/*
 * Derives the zoom limits and the double tap scale from the view's props, filling in defaults.
 */
import { useMemo } from 'react';
import { DEFAULT_DOUBLE_TAP_SCALE, DEFAULT_MAX_SCALE, type GestureViewProps } from './GestureViewProps';
import type { Limits } from './transform';

export function useLimits({ screen, child, minScale = 1, maxScale = DEFAULT_MAX_SCALE }: GestureViewProps): Limits {
  // Depends on the six numbers, not the size objects: a new limits object makes useZoomGestures
  // reset the zoom.
  return useMemo(
    () => ({
      minScale,
      maxScale,
      frame: { width: screen.width, height: screen.height },
      child: { width: child.width, height: child.height },
    }),
    [minScale, maxScale, screen.width, screen.height, child.width, child.height],
  );
}

export function doubleTapScaleOf({ doubleTapScale = DEFAULT_DOUBLE_TAP_SCALE }: GestureViewProps): number {
  return doubleTapScale;
}
