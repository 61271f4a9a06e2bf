/** Style names of the app's own themed components. */
export const StyleNames = {
  Icon: 'parvel.ui.Icon',
  Overlay: 'parvel.ui.Overlay',
  MenuOption: 'parvel.ui.MenuOption',
  Touchable: 'parvel.ui.Touchable',
  Notification: 'parvel.ui.Notification',
} as const;

/** The shared look that menu entries include. */
export const MENU_OPTION = 'menuOption';
