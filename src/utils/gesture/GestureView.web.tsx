import { useEffect } from 'react';
import type { GestureViewProps } from './GestureViewProps';
import { doubleTapScaleOf, useLimits } from './limits';
import { useZoomGestures } from './useZoomGestures';
import { ZoomFrame } from './ZoomFrame';

/**
 * In the browser the view also zooms with the mouse wheel and with a trackpad pinch, which browsers report as a
 * wheel turn with the control key held.
 */
export function GestureView(props: GestureViewProps) {
  const gestures = useZoomGestures({ limits: useLimits(props), doubleTapScale: doubleTapScaleOf(props) });
  const { frameRef, zoomByWheel } = gestures;

  useEffect(() => {
    const node = frameRef.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      // The page must not scroll or zoom in its stead.
      event.preventDefault();
      const box = node.getBoundingClientRect();
      zoomByWheel(event.deltaY, {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [frameRef, zoomByWheel]);

  return (
    <ZoomFrame gestures={gestures} testID={props.testID}>
      {props.children}
    </ZoomFrame>
  );
}
