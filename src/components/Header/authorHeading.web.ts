import type { TextProps } from 'react-native';

/** The author's name heads its card for a screen reader: a heading under the screen's own level. */
export const AUTHOR_HEADING: Pick<TextProps, 'role'> & { 'aria-level': number } = { role: 'heading', 'aria-level': 2 };
