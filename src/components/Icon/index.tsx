import type { TextStyle } from 'react-native';
import { type ThemedProps, useStyle } from '../../libs/kit/ThemeProvider';
import { StyleNames } from '../../styles/names';
import { log } from '../../utils/log';
import { type IconFamily, iconSets, isIconFamily } from './glyphs';

export type { IconFamily } from './glyphs';

export type IconProps = ThemedProps & {
  name: string;
  /** The icon set; Ionicons when absent. */
  family?: IconFamily | string;
  size?: number;
  /** An explicit colour, over the theme's. */
  color?: string;
  testID?: string;
};

/** A glyph from one of the icon fonts, coloured by the `parvel.ui.Icon` entry and its variants. */
export function Icon({ name, family, size, color, styleName, style, testID }: IconProps) {
  const resolved = useStyle(StyleNames.Icon, styleName, style);
  const set: IconFamily = isIconFamily(family) ? family : 'Ionicons';
  if (family !== undefined && set !== family) log('Unknown icon set, drawing Ionicons:', family);
  const { color: themeColor, ...rest } = resolved.style;
  const SetIcon = iconSets[set];
  return (
    <SetIcon
      name={name}
      size={size}
      color={color ?? (typeof themeColor === 'string' ? themeColor : undefined)}
      style={rest as TextStyle}
      testID={testID}
    />
  );
}
