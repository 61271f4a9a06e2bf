import { type ImageStyle, Image as NativeImage, type ImageProps as NativeImageProps } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

export type ImageProps = Omit<NativeImageProps, 'style'> & ThemedProps;

/** A picture; cover scaling and tint come through the style (`resizeMode`, `tintColor`). */
export function Image({ styleName, style, ...rest }: ImageProps) {
  const resolved = useStyle(KitStyleNames.Image, styleName, style);
  return <NativeImage {...rest} style={compiledStyle(resolved.style) as ImageStyle} />;
}
