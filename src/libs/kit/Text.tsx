import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { isPlainContent, scoped, type ThemedProps, useStyle } from './ThemeProvider';

export type TextProps<S extends string = never> = Omit<NativeTextProps, 'style'> & ThemedProps<S>;

export function Text<S extends string = never>({ styleName, style, children, ...rest }: TextProps<S>) {
  const resolved = useStyle(KitStyleNames.Text, styleName, style);
  return (
    <NativeText {...rest} style={compiledStyle(resolved.style) as TextStyle}>
      {isPlainContent(children) ? children : scoped(resolved.nested, children)}
    </NativeText>
  );
}
