import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo } from 'react';
import { type MenuRenderer, MenuScopeContext, useMenuHost } from './context';

/** The handle a menu's owner keeps to open it without a touch. */
export type MenuHandle = { open(): void; close(): void; isOpen(): boolean };

export type MenuProps = {
  /** Unique among the menus shown at the same time. */
  name: string;
  renderer?: MenuRenderer;
  rendererProps?: Record<string, unknown>;
  children?: ReactNode;
  ref?: Ref<MenuHandle>;
};

/** A named popup menu: a `MenuTrigger` that opens it and `MenuOptions` drawn in the host area while it is open. */
export function Menu({ name, renderer, rendererProps, children, ref }: MenuProps) {
  const host = useMenuHost();

  useImperativeHandle(
    ref,
    () => ({ open: () => host.openMenu(name), close: () => host.closeMenu(), isOpen: () => host.isMenuOpen(name) }),
    [host, name],
  );

  // A menu that goes while open must not leave its options over the screen.
  useEffect(
    () => () => {
      if (host.isMenuOpen(name)) host.closeMenu();
    },
    [host, name],
  );

  const scope = useMemo(() => ({ name, renderer, rendererProps }), [name, renderer, rendererProps]);
  return <MenuScopeContext.Provider value={scope}>{children}</MenuScopeContext.Provider>;
}
