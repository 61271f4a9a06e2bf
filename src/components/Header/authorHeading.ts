import type { TextProps } from 'react-native';

/** The author's name heads its card for a screen reader (headings have no levels on a device). */
export const AUTHOR_HEADING: Pick<TextProps, 'role'> = { role: 'heading' };
