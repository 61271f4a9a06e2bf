import { forwardRef } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

export type TextInputProps = Omit<NativeTextInputProps, 'style'> & ThemedProps;

function colorOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text field; the theme may also give `placeholderTextColor` and `selectionColor`. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { styleName, style, placeholderTextColor, selectionColor, ...rest },
  ref,
) {
  const resolved = useStyle(KitStyleNames.TextInput, styleName, style);
  const { placeholderTextColor: themePlaceholder, selectionColor: themeSelection, ...textStyle } = resolved.style;
  return (
    <NativeTextInput
      {...rest}
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? colorOf(themePlaceholder)}
      selectionColor={selectionColor ?? colorOf(themeSelection)}
      style={textStyle as TextStyle}
    />
  );
});
