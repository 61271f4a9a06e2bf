import { Colors } from '../Colors';
import { ParvelStyleSheet } from '../ParvelStyleSheet';
import { thumbArea } from '../thumbArea';

const HOME_SIZE = 32;
const AVATAR_CIRCLE = 29;
/** The smallest back look a screen hands the bar: the images screen's 36-wide circle, raised by 4.5 on iOS. */
const BACK_LOOK = { width: 36, height: 36 - 4.5 };

/**
 * The navigation bar's pieces. `container`, `componentsContainer`, `leftComponent`, `centerComponent` and
 * `rightComponent` are the kit navigation bar's explicit style; the bar copies `container` and sets its
 * background at run time.
 */
export const navbarStyles = ParvelStyleSheet.create({
  container: {
    paddingLeft: 0,
    paddingRight: 0,
    paddingBottom: 0,
    android: { height: 80, paddingTop: 24 },
    ios: { height: 65, paddingTop: 20 },
    windows: { height: 55, paddingTop: 0 },
  },
  componentsContainer: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  leftComponent: {
    width: 85,
    android: { width: 60 },
    // As wide as the home button it holds, and a gap: a 0-wide area let the button lie over the title.
    windows: { width: 'auto', paddingRight: 10 },
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: 0,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  rightComponent: {
    width: 50,
    marginRight: 15,
    ios: { marginRight: 10 },
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  centerComponent: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    ios: { alignItems: 'center' },
  },
  left: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  back: { paddingLeft: 8, paddingRight: 8, paddingTop: 5, paddingBottom: 5, marginRight: 5 },
  home: { width: HOME_SIZE, height: HOME_SIZE, backgroundColor: Colors.CLEAR },
  // The press areas of the three controls reach past what they draw.
  backArea: thumbArea(BACK_LOOK),
  homeArea: thumbArea({ width: HOME_SIZE, height: HOME_SIZE }),
  profileArea: thumbArea({ width: AVATAR_CIRCLE, height: AVATAR_CIRCLE }),
  title: { fontSize: 19 },
  avatarCircle: {
    width: AVATAR_CIRCLE,
    height: AVATAR_CIRCLE,
    borderRadius: AVATAR_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRing: { borderWidth: 0.6 },
  avatarImage: { width: 26, height: 26, borderRadius: 13, resizeMode: 'cover', backgroundColor: Colors.CLEAR },
  // As wide as the circle it sits in: a wider picture ran past the bar's bottom edge and was cut there.
  emptyAvatarImage: {
    width: AVATAR_CIRCLE,
    height: AVATAR_CIRCLE,
    borderRadius: AVATAR_CIRCLE / 2,
    resizeMode: 'cover',
    backgroundColor: Colors.CLEAR,
  },
});

export const BACK_ICON_SIZE = 25;

/** Drawn in the avatar's place when neither the user's picture nor the empty-avatar picture can be loaded. */
export const PROFILE_GLYPH = { name: 'account-circle', family: 'MaterialIcons', size: AVATAR_CIRCLE } as const;
