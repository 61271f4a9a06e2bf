import { Colors } from '../Colors';
import { ParvelStyleSheet } from '../ParvelStyleSheet';

/** The small band over the top of the feed that tells of newer posts above the reader. */
export const newPostsHintStyles = ParvelStyleSheet.create({
  // Touches beside the band reach the cards under it.
  layer: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  // The press area is the pill itself, drawn thumb-high; it holds no ground of its own.
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingLeft: 16,
    paddingRight: 16,
    borderRadius: 22,
    backgroundColor: Colors.DARK,
  },
  pressed: { opacity: 0.8 },
  text: { color: Colors.LIGHT, fontSize: 15, marginLeft: 6 },
});

export const NEW_POSTS_ICON = { name: 'arrow-up', family: 'MaterialCommunityIcons', size: 18, color: Colors.LIGHT };
