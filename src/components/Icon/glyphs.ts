// Only the glyphs the module draws, so the full glyph maps stay out of the bundle. Ionicons names are the
// module's own; they map onto the current set's camera and sharp back arrow.
export const glyphMaps: Readonly<Record<IconFamily, Readonly<Record<string, number>>>> = {
  Ionicons: { 'ios-camera': 61915, 'md-arrow-back': 61740 },
  SimpleLineIcons: { heart: 57482, bubble: 57469 },
  FontAwesome: { heart: 61444 },
  MaterialIcons: { 'more-horiz': 58835, 'broken-image': 58285, 'account-circle': 59475 },
  MaterialCommunityIcons: { 'format-list-bulleted': 983673, 'arrow-up': 983133 },
};

export type IconFamily = 'Ionicons' | 'SimpleLineIcons' | 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons';

export type IconFont = { family: string; file: string };

/** Font family and file of each set, as the icon-font packages name them. */
export const iconFonts: Readonly<Record<IconFamily, IconFont>> = {
  Ionicons: { family: 'Ionicons', file: 'Ionicons.ttf' },
  SimpleLineIcons: { family: 'simple-line-icons', file: 'SimpleLineIcons.ttf' },
  FontAwesome: { family: 'FontAwesome', file: 'FontAwesome.ttf' },
  MaterialIcons: { family: 'MaterialIcons-Regular', file: 'MaterialIcons.ttf' },
  MaterialCommunityIcons: { family: 'MaterialDesignIcons', file: 'MaterialDesignIcons.ttf' },
};

export function isIconFamily(value: unknown): value is IconFamily {
  return typeof value === 'string' && Object.hasOwn(glyphMaps, value);
}

/** The character of a glyph, or undefined when the set has no glyph of that name. */
export function glyphOf(family: IconFamily, name: string): string | undefined {
  const code = glyphMaps[family][name];
  return code === undefined ? undefined : String.fromCodePoint(code);
}
