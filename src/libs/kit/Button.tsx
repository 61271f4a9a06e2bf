import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type ViewStyle } from 'react-native';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> &
  ThemedProps & {
    onPress?: () => void;
    accessibilityLabel: string;
    testID: string;
    children?: ReactNode;
  };

const PRESSED_OPACITY = 0.6;

/** A pressable container in the kit's button look; `clear tight` leaves only its content. */
export function Button({ styleName, style, children, onPress, accessibilityRole, ...rest }: ButtonProps) {
  const resolved = useStyle(KitStyleNames.Button, styleName, style);
  const base = resolved.style as ViewStyle;
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole ?? 'button'}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => (pressed ? [base, { opacity: PRESSED_OPACITY }] : base)}
    >
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </Pressable>
  );
}
