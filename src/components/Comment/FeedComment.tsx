/*
 * Lays out a footer row from shared cells, with the likes part depending on one option and the
 * more control drawn last either way.
 */
import { View } from '../../libs/kit/View';
import { AvatarLikeButton, type LikesLink } from '../AvatarLike';
import { LikeCell, MoreCell, Spacer } from '../Footer/cells';
import type { LikeInputs, MoreInputs } from '../Footer/FeedMain';
import { Footer } from '../Footer/Footer';

export type FeedCommentProps = { like: LikeInputs; likes: LikesLink; more: MoreInputs; testID?: string };

const STRIP_CELL = { height: 40, paddingLeft: 10 };

/** The head post's footer: like control and likers' strip, then the more control; no comment control. */
export function FeedComment({ like, likes, more, testID }: FeedCommentProps) {
  // Only a strict `true` shows the likes; an undefined option gives the spacer. With no likers the
  // button draws nothing, but its cell remains between the two controls.
  return (
    <Footer testID={testID}>
      {like.hasLikes === true ? (
        <>
          <LikeCell like={like} />
          <View styleName="flexible horizontal v-center" style={STRIP_CELL}>
            <AvatarLikeButton likes={likes} />
          </View>
        </>
      ) : (
        <Spacer />
      )}
      <MoreCell more={more} />
    </Footer>
  );
}
