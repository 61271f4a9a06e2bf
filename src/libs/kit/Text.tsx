import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { compiledStyle } from './compiled';
import { hostProps } from './hostProps';
import { KitStyleNames } from './names';
import { type ThemedProps, useInheritedEntries, useStyle, withNested } from './ThemeProvider';

export type TextProps<S extends string = never> = Omit<NativeTextProps, 'style'> & ThemedProps<S>;

export function Text<S extends string = never>(props: TextProps<S>) {
  const inherited = useInheritedEntries();
  const resolved = useStyle(KitStyleNames.Text, props.styleName, props.style);
  const children = withNested(resolved.nested, inherited, props.children);
  return <NativeText {...hostProps<NativeTextProps>(props, compiledStyle(resolved.style), children)} />;
}
