import { Pressable, View } from 'react-native';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import type { MenuRendererProps } from './context';

/** Options in a plain box in the middle of the area; a tap beside them closes the menu. */
export function DefaultRenderer({ style, children, onClose }: MenuRendererProps) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="popup-menu-backdrop"
      />
      <View style={[styles.options, style]}>{children}</View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  options: { backgroundColor: '#FFFFFF', minWidth: 200, borderRadius: 4 },
});
