import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { compiledStyle, derivedFrom } from './compiled';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type ButtonProps<S extends string = never> = Omit<PressableProps, 'style' | 'children' | 'onPress'> &
  ThemedProps<S> & {
    onPress?: () => void;
    accessibilityLabel: string;
    testID: string;
    children?: ReactNode;
  };

const pressedLook = StyleSheet.create({ pressed: { opacity: 0.6 } }).pressed;

// One style function per look, so a redrawn button hands the pressable the same function again.
const pressableStyleOf = derivedFrom((style) => {
  const base = compiledStyle(style) as ViewStyle;
  const pressed = [base, pressedLook];
  return ({ pressed: isPressed }: PressableStateCallbackType) => (isPressed ? pressed : base);
});

/** A pressable container in the kit's button look; `clear tight` leaves only its content. */
export function Button<S extends string = never>({
  styleName,
  style,
  children,
  onPress,
  accessibilityRole,
  ...rest
}: ButtonProps<S>) {
  const resolved = useStyle(KitStyleNames.Button, styleName, style);
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole ?? 'button'}
      onPress={onPress ? () => onPress() : undefined}
      style={pressableStyleOf(resolved.style)}
    >
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </Pressable>
  );
}
