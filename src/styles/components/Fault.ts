import { ParvelStyleSheet } from '../ParvelStyleSheet';

export const faultStyles = ParvelStyleSheet.create({
  row: { height: 60, marginTop: 20 },
  text: { fontSize: 14, color: '#A1A1A1', textAlign: 'center' },
});
