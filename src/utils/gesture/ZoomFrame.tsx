import type { ReactNode } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';
import type { ZoomGestures } from './useZoomGestures';

export type ZoomFrameProps = { gestures: ZoomGestures; testID?: string; children?: ReactNode };

/** The frame that takes the touches and the child moved by the current transform. */
export function ZoomFrame({ gestures, testID, children }: ZoomFrameProps) {
  const { scale, x, y } = gestures.animated;
  return (
    <View ref={gestures.frameRef} style={FRAME} onLayout={gestures.onLayout} testID={testID} {...gestures.panHandlers}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-content`}
        style={{ transform: [{ translateX: x }, { translateY: y }, { scale }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

// The helpers sit below the style tables of src/styles/, so the frame's one style is written here, without
// platform sub-keys.
const FRAME: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
