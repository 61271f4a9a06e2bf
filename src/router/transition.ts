import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, type ViewStyle } from 'react-native';
import { isPlatform } from '../utils/platform';

const DURATION_MS = 250;

type EnterStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * How a pushed screen comes in, as each platform's stack does it: from the right edge on iOS, rising and fading in
 * elsewhere. The bottom screen is drawn in place.
 */
export function useEnterTransition(isPushed: boolean): EnterStyle | undefined {
  const progress = useRef(new Animated.Value(isPushed ? 0 : 1)).current;
  useEffect(() => {
    if (!isPushed) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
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
