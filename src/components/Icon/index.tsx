import { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';
import { compiledStyle } from '../../libs/kit/compiled';
import { type ThemedProps, useStyle } from '../../libs/kit/ThemeProvider';
import { StyleNames } from '../../styles/names';
import { log } from '../../utils/log';
import { fontFamilyOf } from './fontFamily';
import { glyphOf, type IconFamily, iconFonts, isIconFamily } from './glyphs';

export type { IconFamily } from './glyphs';

export type IconProps<S extends string = never> = ThemedProps<S> & {
  name: string;
  /** The icon set; Ionicons when absent. */
  family?: IconFamily | string;
  size?: number;
  /** An explicit colour, over the theme's. */
  color?: string;
  testID?: string;
};

const DEFAULT_SIZE = 12;
const MISSING_GLYPH = '?';

/** A glyph from one of the icon fonts, coloured by the `parvel.ui.Icon` entry and its variants. */
export function Icon<S extends string = never>({
  name,
  family,
  size = DEFAULT_SIZE,
  color,
  styleName,
  style,
  testID,
}: IconProps<S>) {
  const resolved = useStyle(StyleNames.Icon, styleName, style);
  const set: IconFamily = isIconFamily(family) ? family : 'Ionicons';
  if (family !== undefined && set !== family) log('Unknown icon set, drawing Ionicons:', family);
  const glyph = glyphOf(set, name);
  if (glyph === undefined) log('Unknown glyph', name, 'of', set);
  const glyphStyle = useMemo(() => {
    const { color: themeColor, ...rest } = resolved.style;
    return compiledStyle({
      fontSize: size,
      color: color ?? (typeof themeColor === 'string' ? themeColor : undefined),
      ...rest,
      fontFamily: fontFamilyOf(iconFonts[set]),
      fontWeight: 'normal',
      fontStyle: 'normal',
    }) as TextStyle;
  }, [resolved.style, size, color, set]);
  return (
    <Text selectable={false} allowFontScaling={false} style={glyphStyle} testID={testID}>
      {glyph ?? MISSING_GLYPH}
    </Text>
  );
}
