import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { StyleScope, type ThemedProps, useStyle } from './ThemeProvider';

export type TextProps = Omit<NativeTextProps, 'style'> & ThemedProps;

export function Text({ styleName, style, children, ...rest }: TextProps) {
  const resolved = useStyle(KitStyleNames.Text, styleName, style);
  return (
    <NativeText {...rest} style={compiledStyle(resolved.style) as TextStyle}>
      <StyleScope nested={resolved.nested}>{children}</StyleScope>
    </NativeText>
  );
}
