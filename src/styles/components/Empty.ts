import { Colors } from '../Colors';
import { ParvelStyleSheet } from '../ParvelStyleSheet';

export const emptyStyles = ParvelStyleSheet.create({
  container: { backgroundColor: Colors.CLEAR },
  text: { fontSize: 16, color: '#A1A1A1' },
  buttonRow: { padding: 10 },
});

export const EMPTY_ICON_SIZE = 40;
export const EMPTY_ICON_COLOR = '#A1A1A1';
