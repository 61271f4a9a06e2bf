import { View as NativeView, type ViewProps as NativeViewProps, type ViewStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useInheritedEntries, useStyle, withNested } from './ThemeProvider';

export type ViewProps<S extends string = never> = Omit<NativeViewProps, 'style'> & ThemedProps<S>;

export function View<S extends string = never>({ styleName, style, children, ...rest }: ViewProps<S>) {
  const inherited = useInheritedEntries();
  const resolved = useStyle(KitStyleNames.View, styleName, style);
  return (
    <NativeView {...rest} style={compiledStyle(resolved.style) as ViewStyle}>
      {withNested(resolved.nested, inherited, children)}
    </NativeView>
  );
}
