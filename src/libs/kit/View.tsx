import { View as NativeView, type ViewProps as NativeViewProps, type ViewStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { isPlainContent, scoped, type ThemedProps, useStyle } from './ThemeProvider';

export type ViewProps<S extends string = never> = Omit<NativeViewProps, 'style'> & ThemedProps<S>;

export function View<S extends string = never>({ styleName, style, children, ...rest }: ViewProps<S>) {
  const resolved = useStyle(KitStyleNames.View, styleName, style);
  return (
    <NativeView {...rest} style={compiledStyle(resolved.style) as ViewStyle}>
      {isPlainContent(children) ? children : scoped(resolved.nested, children)}
    </NativeView>
  );
}
