import { Colors } from '../Colors';
import { ParvelStyleSheet } from '../ParvelStyleSheet';
import { thumbArea } from '../thumbArea';

/** The kit button around one line of its 15-point text: 9 of padding and 1 of border above and below. */
const BUTTON_DRAWN_HEIGHT = 17 + 2 * (9 + 1);

export const emptyStyles = ParvelStyleSheet.create({
  container: { backgroundColor: Colors.CLEAR },
  // A text longer than a line wraps centred, clear of the screen's edges.
  textRow: { paddingLeft: 20, paddingRight: 20 },
  // Its colour comes from the theme, readable on the screen's ground.
  text: { fontSize: 16, textAlign: 'center' },
  buttonRow: { padding: 10 },
  // The button draws its own ground, so its press area reaches around that ground, into the row's padding.
  buttonArea: thumbArea({ height: BUTTON_DRAWN_HEIGHT }),
});

export const EMPTY_ICON_SIZE = 40;
