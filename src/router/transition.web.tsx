import { useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';
import { isPlatform } from '../utils/platform';
import { ENTER_DURATION_MS, type EnterFrameProps } from './enter';

// The same enter transition as on the device, played by the browser (Web Animations): the browser build then needs
// no animation library in its first chunk.
const CUBIC_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

function enterKeyframes(): Keyframe[] {
  if (isPlatform('ios')) {
    return [{ transform: `translateX(${Dimensions.get('window').width}px)` }, { transform: 'translateX(0px)' }];
  }
  return [
    { opacity: 0, transform: 'translateY(48px)' },
    { opacity: 1, transform: 'translateY(0px)' },
  ];
}

/** The frame of one route, which plays the enter transition when the route was pushed over another. */
export function EnterFrame({ isPushed, style, testID, children }: EnterFrameProps) {
  const frame = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = frame.current;
    if (!isPushed || typeof node?.animate !== 'function') return;
    node.animate(enterKeyframes(), { duration: ENTER_DURATION_MS, easing: CUBIC_OUT });
  }, [isPushed]);
  return (
    <View ref={frame as never} style={style} testID={testID}>
      {children}
    </View>
  );
}
