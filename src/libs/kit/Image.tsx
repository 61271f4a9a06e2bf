/*
 * Draws React Native's image with the style resolved from the kit's image entry, the style name
 * and the explicit style; the remaining props, the source among them, go to the native image as
 * they are.
 */
import { type ImageStyle, Image as NativeImage, type ImageProps as NativeImageProps } from 'react-native';
import { compiledStyle } from './compiled';
import { KitStyleNames } from './names';
import { type ThemedProps, useStyle } from './ThemeProvider';

export type ImageProps<S extends string = never> = Omit<NativeImageProps, 'style'> & ThemedProps<S>;

/** A picture; cover scaling and tint come through the style (`resizeMode`, `tintColor`). */
export function Image<S extends string = never>({ styleName, style, ...rest }: ImageProps<S>) {
  const resolved = useStyle(KitStyleNames.Image, styleName, style);
  return <NativeImage {...rest} style={compiledStyle(resolved.style) as ImageStyle} />;
}
