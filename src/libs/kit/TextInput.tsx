/*
 * Draws React Native's text field from the theme, splitting the resolved style into two colour
 * props and the remaining text style, with the ref passed on to the native field.
 */
import { forwardRef, type ReactNode, type RefAttributes } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { compiledStyle, derivedFrom } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

export type TextInputProps<S extends string = never> = Omit<NativeTextInputProps, 'style'> & ThemedProps<S>;

/**
 * Anything but a string gives undefined, which leaves the native prop unset instead of passing it
 * a value of the wrong type.
 */
function colorOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The theme's field colours are props of the field, not style properties.
const partsOf = derivedFrom(({ placeholderTextColor, selectionColor, ...textStyle }) => ({
  placeholder: colorOf(placeholderTextColor),
  selection: colorOf(selectionColor),
  textStyle: compiledStyle(textStyle) as TextStyle,
}));

/** A text field; the theme may also give `placeholderTextColor` and `selectionColor`. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps<string>>(function TextInput(
  { styleName, style, placeholderTextColor, selectionColor, ...rest },
  ref,
) {
  const resolved = useStyle(KitStyleNames.TextInput, styleName, style);
  // The split is remembered by the identity of the resolved style, so a render that resolves to
  // the same object does not repeat it. A colour given as a prop wins over the theme's.
  const parts = partsOf(resolved.style);
  return (
    <NativeTextInput
      {...rest}
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? parts.placeholder}
      selectionColor={selectionColor ?? parts.selection}
      style={parts.textStyle}
    />
  );
}) as <S extends string = never>(props: TextInputProps<S> & RefAttributes<NativeTextInput>) => ReactNode;
