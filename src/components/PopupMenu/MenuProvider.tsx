/*
 * Holds which menu is open and what it shows, and returns the focus after a close. Menus and
 * triggers call the `host` object; the open name goes down through a second context, the matching
 * `MenuOptions` answers with `show`, and the content is drawn over the children. The name is kept
 * both in a ref, for callers that ask between renders, and in state, for drawing; `changeOpen`
 * sets the two together.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, View } from 'react-native';
import { type FocusTarget, focusedNow, moveFocusTo } from '../../libs/focus/focus';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { type MenuHost, MenuHostContext, type OpenMenuContent, OpenMenuContext, type WindowLayout } from './context';
import { DefaultRenderer } from './DefaultRenderer';

export type MenuProviderProps = { children?: ReactNode };

/**
 * Stands in for the area's size until the first layout event has measured it.
 */
function windowSize(): WindowLayout {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The area every popup menu opens in: it fills the whole view and draws the open menu over its children. */
export function MenuProvider({ children }: MenuProviderProps) {
  const [openName, setOpenName] = useState<string | null>(null);
  const [content, setContent] = useState<OpenMenuContent | null>(null);
  const [layout, setLayout] = useState<WindowLayout | null>(null);
  const openRef = useRef<string | null>(null);
  const triggers = useRef(new Map<string, FocusTarget>());
  // Where the focus goes back to once the open menu closes: its trigger, else what had the focus when it opened.
  const focusReturn = useRef<{ name: string; before: FocusTarget | null } | null>(null);
  const [closedCount, setClosedCount] = useState(0);

  const changeOpen = useCallback((name: string | null) => {
    const wasOpen = openRef.current;
    // Closing when nothing is open stops here, so `closedCount` rises once for each real close.
    if (name === wasOpen) return;
    if (wasOpen === null && name !== null) focusReturn.current = { name, before: focusedNow() };
    else if (name === null) setClosedCount((count) => count + 1);
    openRef.current = name;
    setOpenName(name);
  }, []);

  // Once the menu's layer has gone, the focus goes back to the control that opened it.
  useEffect(() => {
    const target = focusReturn.current;
    // A count of zero is the first mount. If another menu has opened since the close, the focus
    // stays where it is and the target is kept for that menu's own close.
    if (closedCount === 0 || target === null || openRef.current !== null) return;
    focusReturn.current = null;
    // A trigger that went with its screen is no longer held here.
    if (!moveFocusTo(triggers.current.get(target.name) ?? null)) moveFocusTo(target.before);
  }, [closedCount]);

  // The object must keep its identity across renders. `Menu` closes an open menu in the cleanup of
  // an effect that depends on `host`, so a new object on each render would shut the menu as soon
  // as it opened.
  const host = useMemo<MenuHost>(
    () => ({
      openMenu: (name) => changeOpen(name),
      closeMenu: () => changeOpen(null),
      isMenuOpen: (name) => openRef.current === name,
      show: (shown) => setContent(shown),
      // The name is compared so that a menu going away cannot clear content that another menu has
      // already shown.
      hide: (name) => setContent((current) => (current?.name === name ? null : current)),
      hasOpenMenu: () => openRef.current !== null,
      setTrigger: (name, trigger) => {
        if (trigger === null) triggers.current.delete(name);
        else triggers.current.set(name, trigger);
      },
    }),
    [changeOpen],
  );

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout({ width, height });
  }, []);

  // The name and the content change in separate steps. When the open name moves from a to b, the
  // content may still be a's for one render, and nothing is drawn until they match.
  const shown = content !== null && content.name === openName ? content : null;
  const Renderer = shown?.renderer ?? DefaultRenderer;

  return (
    <MenuHostContext.Provider value={host}>
      <OpenMenuContext.Provider value={openName}>
        <View style={styles.area} onLayout={handleLayout}>
          {children}
          {shown && (
            <View style={styles.layer} testID="popup-menu-layer">
              <Renderer
                {...shown.rendererProps}
                layouts={{ windowLayout: layout ?? windowSize() }}
                style={shown.style}
                onClose={host.closeMenu}
              >
                {shown.children}
              </Renderer>
            </View>
          )}
        </View>
      </OpenMenuContext.Provider>
    </MenuHostContext.Provider>
  );
}

const styles = ParvelStyleSheet.create({
  area: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
