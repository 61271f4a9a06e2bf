/*
 * Draws React Native's scroll view with a style resolved from the theme, and hands the nested
 * entries of that style to the children through a scope. The cast on the result restores the type
 * parameter `S`, which `forwardRef` would otherwise fix to `string`.
 */
import { forwardRef, type ReactNode, type RefAttributes } from 'react';
import {
  ScrollView as NativeScrollView,
  type ScrollViewProps as NativeScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type ScrollViewProps<S extends string = never> = Omit<NativeScrollViewProps, 'style'> & ThemedProps<S>;

/** Forwards its ref so that list widgets can use it as their scroll container. */
export const ScrollView = forwardRef<NativeScrollView, ScrollViewProps<string>>(function ScrollView(
  { styleName, style, children, ...rest },
  ref,
) {
  // `styleName` and `style` stay out of `rest`, so the native view receives only the resolved
  // style.
  const resolved = useStyle(KitStyleNames.ScrollView, styleName, style);
  return (
    <NativeScrollView {...rest} ref={ref} style={compiledStyle(resolved.style) as ViewStyle}>
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </NativeScrollView>
  );
}) as <S extends string = never>(props: ScrollViewProps<S> & RefAttributes<NativeScrollView>) => ReactNode;
