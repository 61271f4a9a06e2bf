/*
 * Draws React Native's view at its place in the theme: the style is resolved against that place,
 * and the children get a scope only when the nested entries differ from the inherited ones and the
 * content is not plain.
 */
import { View as NativeView, type ViewProps as NativeViewProps } from 'react-native';
import { hostProps } from './hostProps';
import { hostStyleAt } from './hostStyle';
import { KitStyleNames } from './names';
import { type ThemedProps, useStylePlace, withNested } from './ThemeProvider';

export type ViewProps<S extends string = never> = Omit<NativeViewProps, 'style'> & ThemedProps<S>;

export function View<S extends string = never>(props: ViewProps<S>) {
  const place = useStylePlace();
  const resolved = hostStyleAt(place, KitStyleNames.View, props.styleName, props.style);
  const children = withNested(resolved.nested, place.inherited, props.children);
  return <NativeView {...hostProps<NativeViewProps>(props, resolved.style, children)} />;
}
