export { CustomMenu } from './CustomMenu';
export { MenuOption, type MenuOptionCustomStyles, type MenuOptionProps } from './MenuOption';
export { MenuOptionList, type MenuOptionListProps } from './MenuOptionList';
export { MORE_AREA, MORE_GLYPH, MoreMenu, type MoreMenuProps } from './MoreMenu';
