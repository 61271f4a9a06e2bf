/*
 * Lays out three slots in a row of wrapper views, each styled by a named piece of one resolved
 * entry. The entry is resolved once per draw, and its nested part is handed to a StyleScope around
 * the slots.
 */
import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';
import { compiledPiece } from './compiled';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type NavigationBarProps<S extends string = never> = ThemedProps<S> & {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  testID?: string;
};

/**
 * A bar with three slots. Its entry holds the style pieces `container`, `componentsContainer`, `leftComponent`,
 * `centerComponent` and `rightComponent`; explicit styles are given piece by piece the same way.
 */
export function NavigationBar<S extends string = never>({
  styleName,
  style,
  leftComponent,
  centerComponent,
  rightComponent,
  testID,
}: NavigationBarProps<S>) {
  const resolved = useStyle(KitStyleNames.NavigationBar, styleName, style);
  // Looks a named piece up in the resolved entry; the result may be undefined, which leaves that
  // view unstyled. The slot views are drawn even when their component is absent, so the container
  // lays out three children whatever is passed.
  const piece = (name: string) => compiledPiece(resolved.style, name) as ViewStyle | undefined;
  return (
    <NativeView testID={testID} style={piece('container')}>
      <StyleScope nested={resolved.nested}>
        <NativeView style={piece('componentsContainer')}>
          <NativeView style={piece('leftComponent')}>{leftComponent}</NativeView>
          <NativeView style={piece('centerComponent')}>{centerComponent}</NativeView>
          <NativeView style={piece('rightComponent')}>{rightComponent}</NativeView>
        </NativeView>
      </StyleScope>
    </NativeView>
  );
}
