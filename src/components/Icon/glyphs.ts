import type FontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import type IoniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import type MaterialDesignGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type MaterialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import type SimpleLineGlyphs from '@react-native-vector-icons/simple-line-icons/glyphmaps/SimpleLineIcons.json';

// The installed sets' glyph maps are named as types only: their code points would add hundreds of KB to the bundle.
type InstalledGlyphs = {
  Ionicons: typeof IoniconsGlyphs;
  SimpleLineIcons: typeof SimpleLineGlyphs;
  FontAwesome: typeof FontAwesomeGlyphs;
  MaterialIcons: typeof MaterialGlyphs;
  MaterialCommunityIcons: typeof MaterialDesignGlyphs;
};

/** A glyph's name in its installed set. */
export type GlyphName<F extends IconFamily> = keyof InstalledGlyphs[F] & string;

/**
 * A glyph named where it is drawn, with its code point (the icon tests check it against the installed set), so that
 * a new icon is written once, at its use.
 */
export type Glyph = {
  [F in IconFamily]: { readonly family: F; readonly name: GlyphName<F>; readonly code: number };
}[IconFamily];

// Only the glyphs the module draws by name, so the full glyph maps stay out of the bundle. Ionicons names are the
// module's own; they map onto the current set's camera and sharp back arrow.
/** The module's own Ionicons names, from before the set renamed them. */
type OwnIoniconsName = 'ios-camera' | 'md-arrow-back';

type TableName<F extends IconFamily> = GlyphName<F> | (F extends 'Ionicons' ? OwnIoniconsName : never);

/** Each set's table: only names of its installed glyph map (and the own Ionicons names) are accepted. */
type GlyphTables = { readonly [F in IconFamily]: Readonly<Partial<Record<TableName<F>, number>>> };

export const glyphMaps: GlyphTables = {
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
  const table: Readonly<Record<string, number | undefined>> = glyphMaps[family];
  const code = Object.hasOwn(table, name) ? table[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
