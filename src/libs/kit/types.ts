/** A value in a style entry: a property value, a nested map (element styles, variants, nested names) or a list. */
export type StyleValue = string | number | boolean | null | undefined | StyleEntry | readonly StyleValue[];

/**
 * A style entry: plain properties, variants under ".name" keys, nested entries under style names
 * (names holding a dot, such as "kit.Text") and an include list under `_include`.
 */
export type StyleEntry = { [key: string]: StyleValue };

/** The theme: style name to style entry. */
export type Theme = Record<string, StyleEntry>;

/** Explicit styles a caller gives beside the variant request; they win over the theme. */
export type ExplicitStyle = StyleEntry | readonly (StyleEntry | false | null | undefined)[] | false | null | undefined;
