export { Colors, pickColor, type ThemeColors } from './Colors';
export { MENU_OPTION, StyleNames } from './names';
export { ParvelStyleSheet } from './ParvelStyleSheet';
export { getTheme } from './Theme';
export type { AppVariantName } from './variants';
