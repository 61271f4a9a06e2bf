/*
 * Hands a menu's options to the host area while the enclosing menu is the open one, and takes them
 * back when it closes or goes.
 */
import { type ReactNode, useContext, useLayoutEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { MenuScopeContext, OpenMenuContext, useMenuHost } from './context';

export type MenuOptionsProps = {
  customStyles?: { optionsContainer?: StyleProp<ViewStyle> };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The options of the enclosing menu; drawn by the menu's renderer in the host area, never in place. */
export function MenuOptions({ customStyles, style, children }: MenuOptionsProps) {
  const host = useMenuHost();
  const scope = useContext(MenuScopeContext);
  const openName = useContext(OpenMenuContext);
  const isOpen = scope !== null && openName === scope.name;
  const optionsContainer = customStyles?.optionsContainer;

  // New children or styles run this again while the menu is open, so the drawn options follow
  // their owner. As a layout effect, the swap of old content for new happens before the screen is
  // painted.
  useLayoutEffect(() => {
    if (!isOpen || scope === null) return undefined;
    host.show({
      name: scope.name,
      renderer: scope.renderer,
      rendererProps: scope.rendererProps,
      style: [optionsContainer, style],
      children,
    });
    return () => host.hide(scope.name);
  }, [host, scope, isOpen, optionsContainer, style, children]);

  return null;
}
