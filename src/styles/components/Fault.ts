import { ParvelStyleSheet } from '../ParvelStyleSheet';

export const faultStyles = ParvelStyleSheet.create({
  row: { height: 60, marginTop: 20 },
  // Its colour comes from the theme, readable on the list's ground.
  text: { fontSize: 14, textAlign: 'center' },
});
