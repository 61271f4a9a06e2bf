import { ActivityIndicator, type ActivityIndicatorProps, type ViewStyle } from 'react-native';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'style'> & ThemedProps;

/** An activity indicator that spins while shown; its colour comes from the theme unless given. */
export function Spinner({ styleName, style, color, size, ...rest }: SpinnerProps) {
  const resolved = useStyle(KitStyleNames.Spinner, styleName, style);
  const { color: themeColor, ...viewStyle } = resolved.style;
  return (
    <ActivityIndicator
      {...rest}
      animating
      color={color ?? (typeof themeColor === 'string' ? themeColor : undefined)}
      size={size ?? 'small'}
      style={viewStyle as ViewStyle}
    />
  );
}
