import type { kitEntries } from './defaultTheme';

/**
 * The variant names an entry holds at any depth (under ".name" keys, in variants, nested entries and platforms); an
 * entry typed only as `StyleEntry` names none.
 */
export type VariantNamesOf<E> = E extends object
  ? string extends keyof E
    ? never
    : { [K in keyof E & string]: (K extends `.${infer Name}` ? Name : never) | VariantNamesOf<E[K]> }[keyof E & string]
  : never;

/**
 * The variant names of the installed theme, as the keys of this interface: the kit's own here, and an app adds the
 * names of its entries by augmenting it (`declare module`), so that `styleName` knows every variant of the theme.
 */
export interface ThemeVariants extends Record<VariantNamesOf<ReturnType<typeof kitEntries>>, true> {}

export type VariantName = keyof ThemeVariants & string;

type WordsOf<S extends string> = S extends `${infer Head} ${infer Rest}` ? Head | WordsOf<Rest> : S;

type UnknownVariants<S extends string> = Exclude<WordsOf<S>, VariantName | ''>;

/**
 * A variant request, names separated by blanks, whose every name is a variant of the theme: a literal holding any
 * other name fails the type check, naming it. A text that only comes at run time is checked there (`useStyle` logs
 * the names the theme does not hold).
 */
export type VariantRequest<S extends string> = [UnknownVariants<S>] extends [never]
  ? S
  : `unknown variant: ${UnknownVariants<S>}`;
