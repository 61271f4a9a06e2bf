/*
 * Styles of the picture screen: a round back button, whose radius of 18 is half its side of 36,
 * and a translucent bar 50 high that lies over the bottom edge.
 */
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';

export const imagesStyles = ParvelStyleSheet.create({
  screen: { flex: 1 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(60,60,60,0.8)',
    paddingLeft: 9,
    paddingTop: 5.5,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    ios: { paddingLeft: 7, paddingTop: 4.5, marginTop: -4.5 },
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingLeft: 15,
    backgroundColor: 'rgba(60,60,60,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
