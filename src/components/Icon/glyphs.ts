import { createIconSet } from '@react-native-vector-icons/common';

// Only the glyphs the module draws, so the full glyph maps stay out of the bundle. Ionicons names are the
// module's own; they map onto the current set's camera and sharp back arrow.
export const glyphMaps = {
  Ionicons: { 'ios-camera': 61915, 'md-arrow-back': 61740 },
  SimpleLineIcons: { heart: 57482, bubble: 57469 },
  FontAwesome: { heart: 61444 },
  MaterialIcons: { 'more-horiz': 58835 },
  MaterialCommunityIcons: { 'format-list-bulleted': 983673 },
} as const;

export type IconFamily = keyof typeof glyphMaps;

/** Font family and file of each set, as the icon-font packages name them. */
export const iconFonts: Readonly<Record<IconFamily, { family: string; file: string }>> = {
  Ionicons: { family: 'Ionicons', file: 'Ionicons.ttf' },
  SimpleLineIcons: { family: 'simple-line-icons', file: 'SimpleLineIcons.ttf' },
  FontAwesome: { family: 'FontAwesome', file: 'FontAwesome.ttf' },
  MaterialIcons: { family: 'MaterialIcons-Regular', file: 'MaterialIcons.ttf' },
  MaterialCommunityIcons: { family: 'MaterialDesignIcons', file: 'MaterialDesignIcons.ttf' },
};

function iconSet(family: IconFamily) {
  const font = iconFonts[family];
  return createIconSet<Record<string, number>>(glyphMaps[family], font.family, font.file);
}

export const iconSets = {
  Ionicons: iconSet('Ionicons'),
  SimpleLineIcons: iconSet('SimpleLineIcons'),
  FontAwesome: iconSet('FontAwesome'),
  MaterialIcons: iconSet('MaterialIcons'),
  MaterialCommunityIcons: iconSet('MaterialCommunityIcons'),
};

export function isIconFamily(value: unknown): value is IconFamily {
  return typeof value === 'string' && Object.hasOwn(glyphMaps, value);
}
