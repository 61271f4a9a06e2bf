import { Colors } from '../Colors';
import { ParvelStyleSheet } from '../ParvelStyleSheet';

export const emptyStyles = ParvelStyleSheet.create({
  container: { backgroundColor: Colors.CLEAR },
  // A text longer than a line wraps centred, clear of the screen's edges.
  textRow: { paddingLeft: 20, paddingRight: 20 },
  text: { fontSize: 16, color: '#A1A1A1', textAlign: 'center' },
  buttonRow: { padding: 10 },
});

export const EMPTY_ICON_SIZE = 40;
export const EMPTY_ICON_COLOR = '#A1A1A1';
