import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useInheritedEntries, useStyle, withNested } from './ThemeProvider';

export type TextProps<S extends string = never> = Omit<NativeTextProps, 'style'> & ThemedProps<S>;

export function Text<S extends string = never>({ styleName, style, children, ...rest }: TextProps<S>) {
  const inherited = useInheritedEntries();
  const resolved = useStyle(KitStyleNames.Text, styleName, style);
  return (
    <NativeText {...rest} style={compiledStyle(resolved.style) as TextStyle}>
      {withNested(resolved.nested, inherited, children)}
    </NativeText>
  );
}
