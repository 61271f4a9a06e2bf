/*
 * Draws React Native's text at its place in the theme: the style is resolved against that place,
 * and the children get a scope only when the nested entries differ from the inherited ones and the
 * content is not plain.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { hostProps } from './hostProps';
import { hostStyleAt } from './hostStyle';
import { KitStyleNames } from './names';
import { type ThemedProps, useStylePlace, withNested } from './ThemeProvider';

export type TextProps<S extends string = never> = Omit<NativeTextProps, 'style'> & ThemedProps<S>;

export function Text<S extends string = never>(props: TextProps<S>) {
  const place = useStylePlace();
  const resolved = hostStyleAt(place, KitStyleNames.Text, props.styleName, props.style);
  const children = withNested(resolved.nested, place.inherited, props.children);
  return <NativeText {...hostProps<NativeTextProps>(props, resolved.style, children)} />;
}
