/**
 * Component kit: React Native components styled by style name and variant.
 *
 * Theme: a map from style name ("kit.Text", "parvel.ui.Icon") to a style entry. An entry may hold, at any level:
 * - plain properties (`color: '#333'`), including maps of their own such as the rich text's element styles;
 * - variants, under keys made of a dot and the variant name (`'.FEED_BG': { backgroundColor }`). A variant may
 *   hold further variants, which apply only when both are asked for (`'.horizontal': { '.h-center': … }`);
 * - nested entries, under another style name (a key holding a dot, `'kit.Text': { color: '#fff' }`), applied to
 *   the first themed component of that name drawn inside this one (other components in between pass it on); a
 *   nested entry may hold variants and nested entries of its own;
 * - an include list, `_include: ['menuOption']`, naming top-level entries whose properties it takes in under
 *   its own.
 *
 * Resolving a component (`useStyle(styleName, request, explicit)`): the theme entry, with the entry that its
 * themed ancestors hold for that name laid over it; then the variant request, a text of names separated by
 * blanks ("horizontal v-center FEED_BG"), applied in request order, each variant followed by its own variants
 * that are also asked for (later names win); then the explicit style given beside the request, which wins over
 * the theme. Names without an entry, and empty names, select nothing.
 *
 * Every kit component takes `styleName` (the variant request) and `style` (explicit properties):
 *   <View styleName="horizontal v-center FEED_FOOTER_SEPARATOR_R" style={{ borderRightWidth: 1 }}>
 * The request is typed by the theme's variant names (`VariantRequest`): the kit's own, and those an app adds by
 * augmenting `ThemeVariants` (the app does so in `src/styles/variants.ts`), so a misspelt name fails the type check.
 * A request that only comes as text at run time is checked there: a name no entry holds is logged once per theme.
 *
 * Resolved styles are registered with `StyleSheet.create`, one object for each distinct content, so the browser
 * draws them with class names made once and a device gets the same object again at each render; themes of equal
 * content share their resolutions.
 *
 * Layout variants of the kit's view: `flexible` (flex 1), `horizontal` and `vertical` (the direction), and,
 * inside either of them, `h-center`, `h-start`, `h-end`, `v-center`, `v-start` and `space-between`, which name
 * screen axes: "horizontal h-center" centres along the row, "vertical h-center" centres across the column.
 * Button variants: `clear` (no background or border) and `tight` (no inner spacing).
 *
 * Components: View, Text, RichText (service markup drawn as a safe subset: paragraphs, blocks, line breaks,
 * emphasis, lists, and links opened only for http, https and mailto; script, style, iframe, object, embed and
 * template are dropped whole, other elements leave their text, and no attribute but a checked link address
 * survives), ScrollView, Button (requires `accessibilityLabel` and `testID`), Image, TextInput, Spinner and
 * NavigationBar (three slots; style pieces `container`, `componentsContainer`, `leftComponent`,
 * `centerComponent`, `rightComponent`, variants `no-border` and `clear`).
 *
 * Wrap a component of your own with `connectStyle(name, Component)`, or call `useStyle` and hand
 * `resolved.nested` to its children through `StyleScope`. `ThemeProvider` installs the theme (the app builds it
 * with `getTheme` from `src/styles/Theme`).
 */
export { Button, type ButtonProps } from './Button';
export { createDefaultTheme, defaultTheme } from './defaultTheme';
export { Image, type ImageProps } from './Image';
export { deepMerge } from './merge';
export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { KitStyleNames } from './names';
export { RichText, type RichTextProps } from './RichText';
export { INCLUDE_KEY, type ResolvedStyle, resolveStyle } from './resolve';
export { safeHref } from './richTextParse';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { Spinner, type SpinnerProps } from './Spinner';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export {
  connectStyle,
  StyleScope,
  type StyleScopeProps,
  type ThemedProps,
  ThemeProvider,
  type ThemeProviderProps,
  useStyle,
  useTheme,
} from './ThemeProvider';
export type { ExplicitStyle, StyleEntry, StyleValue, Theme } from './types';
export { View, type ViewProps } from './View';
export type { ThemeVariants, VariantName, VariantRequest } from './variants';
