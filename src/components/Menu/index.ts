export { CustomMenu } from './CustomMenu';
export { MenuOption, type MenuOptionCustomStyles, type MenuOptionProps } from './MenuOption';
export { MORE_AREA, MORE_GLYPH, MoreMenu, type MoreMenuProps } from './MoreMenu';
export { MenuOptionList, type ReportMenuOptionListProps } from './ReportMenuOptionList';
