import { View as NativeView, type ViewProps as NativeViewProps, type ViewStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type ViewProps<S extends string = never> = Omit<NativeViewProps, 'style'> & ThemedProps<S>;

export function View<S extends string = never>({ styleName, style, children, ...rest }: ViewProps<S>) {
  const resolved = useStyle(KitStyleNames.View, styleName, style);
  return (
    <NativeView {...rest} style={compiledStyle(resolved.style) as ViewStyle}>
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </NativeView>
  );
}
