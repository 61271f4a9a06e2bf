import { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';
import { compiledStyle } from '../../libs/kit/compiled';
import { type ThemedProps, useStyle } from '../../libs/kit/ThemeProvider';
import { StyleNames } from '../../styles/names';
import { log } from '../../utils/log';
import { fontFamilyOf } from './fontFamily';
import { type Glyph, glyphOf, type IconFamily, iconFonts, isIconFamily } from './glyphs';

export type { Glyph, GlyphName, IconFamily } from './glyphs';

/** A glyph by its set and name, looked up in the module's table, or a glyph record named where it is drawn. */
export type IconGlyph =
  { name: string; family?: IconFamily | string; glyph?: never } | { glyph: Glyph; name?: never; family?: never };

export type IconProps<S extends string = never> = ThemedProps<S> &
  IconGlyph & {
    size?: number;
    /** An explicit colour, over the theme's. */
    color?: string;
    testID?: string;
  };

const DEFAULT_SIZE = 12;
const MISSING_GLYPH = '?';

/** The character drawn: a named glyph's own code point, or the one the module's table holds for set and name. */
function characterOf(set: IconFamily, name: string | undefined, glyph: Glyph | undefined): string | undefined {
  if (glyph !== undefined) return String.fromCodePoint(glyph.code);
  return name === undefined ? undefined : glyphOf(set, name);
}

/** A glyph from one of the icon fonts, coloured by the `parvel.ui.Icon` entry and its variants. */
export function Icon<S extends string = never>({
  name,
  family,
  glyph,
  size = DEFAULT_SIZE,
  color,
  styleName,
  style,
  testID,
}: IconProps<S>) {
  const resolved = useStyle(StyleNames.Icon, styleName, style);
  const requested = glyph?.family ?? family;
  const set: IconFamily = isIconFamily(requested) ? requested : 'Ionicons';
  if (requested !== undefined && set !== requested) log('Unknown icon set, drawing Ionicons:', requested);
  const character = characterOf(set, name, glyph);
  if (character === undefined) log('Unknown glyph', name, 'of', set);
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
      {character ?? MISSING_GLYPH}
    </Text>
  );
}
