/*
 * Draws a native view in the theme's overlay style, resolved together with the caller's own style
 * name and style.
 */
import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';
import { StyleScope, type ThemedProps, useStyle } from '../../libs/kit/ThemeProvider';
import { StyleNames } from '../../styles/names';

export type OverlayProps<S extends string = never> = ThemedProps<S> & { testID?: string; children?: ReactNode };

/** A layer that fills its parent and dims what lies under it. */
export function Overlay<S extends string = never>({ styleName, style, testID, children }: OverlayProps<S>) {
  // `style` dresses the layer itself, while `nested` reaches the children only through the
  // `StyleScope` around them.
  const resolved = useStyle(StyleNames.Overlay, styleName, style);
  return (
    <NativeView style={resolved.style as ViewStyle} testID={testID}>
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </NativeView>
  );
}
