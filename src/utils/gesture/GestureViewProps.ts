import type { ReactNode } from 'react';
import type { Size } from './transform';

export type GestureViewProps = {
  /** The size of the screen the child is seen in. */
  screen: Size;
  /** The child's drawn size at scale 1. */
  child: Size;
  /** Pinching never goes below this scale. */
  minScale?: number;
  maxScale?: number;
  /** The scale a double tap zooms in to. */
  doubleTapScale?: number;
  testID?: string;
  children?: ReactNode;
};

export const DEFAULT_MAX_SCALE = 4;
export const DEFAULT_DOUBLE_TAP_SCALE = 2.5;
