import { ParvelStyleSheet } from '../ParvelStyleSheet';

/** The ground a picture area shows while its picture loads, and with a glyph when the picture failed. */
export const pictureStyles = ParvelStyleSheet.create({
  ground: { backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center' },
});

// 3:1 on the ground above, as a glyph needs (the lighter #8A8A8A read at 2.9:1).
export const FAILED_PICTURE_ICON = { name: 'broken-image', family: 'MaterialIcons', size: 40, color: '#878787' };
