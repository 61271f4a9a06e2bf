import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FocusTarget } from '../../libs/focus/focus';

export type WindowLayout = { width: number; height: number };

/** What a renderer is handed to draw an open menu. */
export type MenuRendererProps = {
  layouts: { windowLayout: WindowLayout };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Closes the menu, for a tap beside the options. */
  onClose(): void;
} & Record<string, unknown>;

export type MenuRenderer = ComponentType<MenuRendererProps>;

/** An open menu's options, as its `MenuOptions` hands them to the host area. */
export type OpenMenuContent = {
  name: string;
  renderer?: MenuRenderer;
  rendererProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The operations of the menu context: every component under the host area may open or close a menu. */
export type MenuControl = {
  openMenu(name: string): void;
  closeMenu(): void;
  isMenuOpen(name: string): boolean;
};

export type MenuHost = MenuControl & {
  show(content: OpenMenuContent): void;
  hide(name: string): void;
  hasOpenMenu(): boolean;
  /** The trigger of a menu, which takes the focus back when its menu closes; none when it goes. */
  setTrigger(name: string, trigger: FocusTarget | null): void;
};

/** The menu open over the screen, as a back key sees it: something to close before anything else. */
export type OpenMenuLayer = { isOpen(): boolean; close(): void };

export const MenuHostContext = createContext<MenuHost | null>(null);
export const OpenMenuContext = createContext<string | null>(null);

export type MenuScope = { name: string; renderer?: MenuRenderer; rendererProps?: Record<string, unknown> };
export const MenuScopeContext = createContext<MenuScope | null>(null);

export function useMenuHost(): MenuHost {
  const host = useContext(MenuHostContext);
  if (host === null) throw new Error('Popup menus need a MenuProvider above them');
  return host;
}

/** Opens and closes menus by name; a menu option closes its menu through it. */
export function useMenuContext(): MenuControl {
  return useMenuHost();
}

/** The open menu of the area around, or none outside every menu area. */
export function useOpenMenuLayer(): OpenMenuLayer | null {
  const host = useContext(MenuHostContext);
  return useMemo(() => (host === null ? null : { isOpen: host.hasOpenMenu, close: host.closeMenu }), [host]);
}
