import { View as NativeView, type ViewProps as NativeViewProps } from 'react-native';
import { compiledStyle } from './compiled';
import { hostProps } from './hostProps';
import { KitStyleNames } from './names';
import { type ThemedProps, useInheritedEntries, useStyle, withNested } from './ThemeProvider';

export type ViewProps<S extends string = never> = Omit<NativeViewProps, 'style'> & ThemedProps<S>;

export function View<S extends string = never>(props: ViewProps<S>) {
  const inherited = useInheritedEntries();
  const resolved = useStyle(KitStyleNames.View, props.styleName, props.style);
  const children = withNested(resolved.nested, inherited, props.children);
  return <NativeView {...hostProps<NativeViewProps>(props, compiledStyle(resolved.style), children)} />;
}
