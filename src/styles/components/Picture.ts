import { ParvelStyleSheet } from '../ParvelStyleSheet';

/** The ground a picture area shows while its picture loads, and with a glyph when the picture failed. */
export const pictureStyles = ParvelStyleSheet.create({
  ground: { backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center' },
});

export const FAILED_PICTURE_ICON = { name: 'broken-image', family: 'MaterialIcons', size: 40, color: '#8A8A8A' };
