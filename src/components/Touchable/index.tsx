/*
 * Draws a Pressable whose style name and inline style are resolved together into two parts, one
 * put on the pressable itself and the other handed to its children through a StyleScope.
 */
import { Pressable, type PressableProps, type ViewStyle } from 'react-native';
import { StyleScope, type ThemedProps, useStyle } from '../../libs/kit/ThemeProvider';
import { StyleNames } from '../../styles/names';

export type TouchableProps<S extends string = never> = Omit<PressableProps, 'style'> &
  ThemedProps<S> & {
    /** Ground shown while pressed. */
    underlayColor?: string;
  };

export const TOUCHABLE_UNDERLAY = 'rgba(0, 0, 0, 0.05)';

/** The pressable area of a menu entry: it darkens slightly while pressed, the same on every platform. */
export function Touchable<S extends string = never>({
  underlayColor = TOUCHABLE_UNDERLAY,
  styleName,
  style,
  accessibilityRole = 'button',
  children,
  ...rest
}: TouchableProps<S>) {
  const resolved = useStyle(StyleNames.Touchable, styleName, style);
  const base = resolved.style as ViewStyle;
  // While pressed, the underlay stands last in the style array, so its background overrides the
  // one in base; on release base alone applies again.
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...rest}
      style={({ pressed }) => (pressed ? [base, { backgroundColor: underlayColor }] : base)}
    >
      {(state) => (
        <StyleScope nested={resolved.nested}>{typeof children === 'function' ? children(state) : children}</StyleScope>
      )}
    </Pressable>
  );
}
