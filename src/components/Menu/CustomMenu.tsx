import { useEffect, useRef } from 'react';
import { Dimensions, View as NativeView, Pressable } from 'react-native';
import { useA11yLabel } from '../../langs/a11yMessages';
import { moveFocusTo, trapFocus } from '../../libs/focus/focus';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { Overlay } from '../Overlay';
import type { MenuRendererProps } from '../PopupMenu/context';

const styles = ParvelStyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Inner padding keeps the texts off the box's edges, and below the last row holds the reach of its press areas
  // (a touch outside its parent's bounds reaches nothing on Android). The iOS and Windows entries are cards with
  // margins of their own.
  box: {
    flex: 1,
    marginLeft: 25,
    marginRight: 25,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 16,
    paddingBottom: 22,
    ios: { padding: 6, paddingBottom: 6 },
    windows: { padding: 6, paddingBottom: 6 },
  },
});

/**
 * Draws an open menu over the whole window: a dimmed layer and, centred on it, a white box as wide as the window
 * but for a margin on each side. A tap on the dimmed part closes the menu. The box is a modal dialog: it takes the
 * focus when it opens and keeps Tab among its entries while open, so nothing of the screen under it is reached.
 */
export function CustomMenu({ layouts, style, children, onClose, ...rest }: MenuRendererProps) {
  const a11yLabel = useA11yLabel();
  const box = useRef<NativeView>(null);
  useEffect(() => {
    moveFocusTo(box.current);
    return trapFocus(box.current);
  }, []);
  const { width, height } = layouts.windowLayout;
  const windowHeight = Dimensions.get('window').height || height;
  return (
    <NativeView
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: windowHeight,
        flexDirection: 'row',
        alignItems: 'center',
      }}
      testID="custom-menu"
    >
      <Overlay />
      <Pressable
        style={styles.fill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('A11Y_CLOSE_MENU')}
        testID="custom-menu-backdrop"
      />
      <NativeView
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        {...rest}
        ref={box}
        tabIndex={-1}
        testID="custom-menu-box"
        style={[styles.box, style]}
      >
        {children}
      </NativeView>
    </NativeView>
  );
}
