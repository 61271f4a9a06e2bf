import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import type { ZoomGestures } from './useZoomGestures';

export type ZoomFrameProps = { gestures: ZoomGestures; testID?: string; children?: ReactNode };

/** The frame that takes the touches and the child moved by the current transform. */
export function ZoomFrame({ gestures, testID, children }: ZoomFrameProps) {
  const { scale, x, y } = gestures.animated;
  return (
    <View
      ref={gestures.frameRef}
      style={styles.frame}
      onLayout={gestures.onLayout}
      testID={testID}
      {...gestures.panHandlers}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-content`}
        style={{ transform: [{ translateX: x }, { translateY: y }, { scale }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
