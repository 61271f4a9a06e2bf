import type { GestureViewProps } from './GestureViewProps';
import { doubleTapScaleOf, useLimits } from './limits';
import { useZoomGestures } from './useZoomGestures';
import { ZoomFrame } from './ZoomFrame';

/** Pinch to scale (never below the smallest scale), drag the enlarged child, double tap to zoom in and out. */
export function GestureView(props: GestureViewProps) {
  const gestures = useZoomGestures({ limits: useLimits(props), doubleTapScale: doubleTapScaleOf(props) });
  return (
    <ZoomFrame gestures={gestures} testID={props.testID}>
      {props.children}
    </ZoomFrame>
  );
}
