import { useA11yLabel } from '../../langs/a11yMessages';
import { View } from '../../libs/kit/View';
import type { RouteName, RouteParams } from '../../reducers/navigation';
import type { Liker } from '../../reducers/selectors';
import { Colors } from '../../styles/Colors';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { thumbArea } from '../../styles/thumbArea';
import { Avatar } from '../Avatar';
import { Button } from '../Button';

export type { Liker };

export type AvatarLikeProps = { likes: readonly Liker[]; limit?: number };

const AVATAR_SIZE = 25;
const OVERLAP = 5;
const LIMIT = 5;

/** The strip's press area around the avatars it draws. */
function stripArea(likerCount: number) {
  const shown = Math.min(likerCount, LIMIT);
  return thumbArea({ width: AVATAR_SIZE + (shown - 1) * (AVATAR_SIZE - OVERLAP), height: AVATAR_SIZE });
}

/** Up to `limit` overlapping avatars of the people who liked, the first one on top. */
export function AvatarLike({ likes, limit = LIMIT }: AvatarLikeProps) {
  const shown = likes.slice(0, limit);
  return (
    <View styleName="horizontal v-center" testID="avatar-like">
      {shown.map((liker, index) => (
        <View
          // The list carries no identifiers, and one person may like twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip is redrawn whole from the list it is given
          key={index}
          style={[styles.holder, { zIndex: shown.length - index }, index > 0 && styles.overlap]}
          testID={`avatar-like-${index}`}
        >
          <Avatar uri={liker.uri} initials={liker.initials} size={AVATAR_SIZE} initialsSize={12} style={styles.ring} />
        </View>
      ))}
    </View>
  );
}

export type LikesLink = {
  list: readonly Liker[];
  onPress(routeName: RouteName, params: RouteParams): void;
};

export type AvatarLikeButtonProps = { likes: LikesLink };

/**
 * The strip of likers' avatars; pressing it opens the likes screen with the list as it is now. Nothing at all while
 * nobody liked: no strip to see, so nothing to press.
 */
export function AvatarLikeButton({ likes }: AvatarLikeButtonProps) {
  const a11y = useA11yLabel();
  if (likes.list.length === 0) return null;
  return (
    <Button
      styleName="clear tight"
      style={stripArea(likes.list.length)}
      onPress={() => likes.onPress('LikesScreen', { likes: likes.list })}
      accessibilityLabel={a11y('A11Y_LIKERS')}
      testID="liker-strip"
    >
      <AvatarLike likes={likes.list} />
    </Button>
  );
}

const styles = ParvelStyleSheet.create({
  holder: { width: AVATAR_SIZE, backgroundColor: Colors.CLEAR },
  overlap: { marginLeft: -OVERLAP },
  ring: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
