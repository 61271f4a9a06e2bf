import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, type ViewStyle } from 'react-native';
import { isPlatform } from '../utils/platform';
import { ENTER_DURATION_MS, type EnterFrameProps } from './enter';

type EnterStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * How a pushed screen comes in, as each platform's stack does it: from the right edge on iOS, rising and fading in
 * elsewhere. The bottom screen is drawn in place.
 */
function useEnterTransition(isPushed: boolean): EnterStyle | undefined {
  const progress = useRef(new Animated.Value(isPushed ? 0 : 1)).current;
  useEffect(() => {
    if (!isPushed) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [isPushed, progress]);
  if (!isPushed) return undefined;
  if (isPlatform('ios')) {
    const width = Dimensions.get('window').width;
    return { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  }
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) }],
  };
}

/** The frame of one route, which plays the enter transition when the route was pushed over another. */
export function EnterFrame({ isPushed, style, testID, children }: EnterFrameProps) {
  const entering = useEnterTransition(isPushed);
  return (
    <Animated.View style={[style, entering]} testID={testID}>
      {children}
    </Animated.View>
  );
}
