import { ActivityIndicator, type ActivityIndicatorProps, type ViewStyle } from 'react-native';
import { compiledStyle, derivedFrom } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

// The theme's colour is a prop of the indicator, not a style property.
const partsOf = derivedFrom(({ color, ...viewStyle }) => ({
  color: typeof color === 'string' ? color : undefined,
  viewStyle: compiledStyle(viewStyle) as ViewStyle,
}));

export type SpinnerProps<S extends string = never> = Omit<ActivityIndicatorProps, 'style'> & ThemedProps<S>;

/** An activity indicator that spins while shown; its colour comes from the theme unless given. */
export function Spinner<S extends string = never>({ styleName, style, color, size, ...rest }: SpinnerProps<S>) {
  const resolved = useStyle(KitStyleNames.Spinner, styleName, style);
  const parts = partsOf(resolved.style);
  return (
    <ActivityIndicator
      {...rest}
      animating
      color={color ?? parts.color}
      size={size ?? 'small'}
      style={parts.viewStyle}
    />
  );
}
