import { View } from '../../libs/kit/View';
import { AvatarLikeButton, type LikesLink } from '../AvatarLike';
import type { LikeInputs, MoreInputs } from '../Footer';
import { EndCell, Footer, LikeButton, MoreButton, SeparatedCell, Spacer } from '../Footer';

export type FeedCommentProps = { like: LikeInputs; likes: LikesLink; more: MoreInputs; testID?: string };

const STRIP_CELL = { height: 40, paddingLeft: 10 };

/** The head post's footer: like control and likers' strip, then the more control; no comment control. */
export function FeedComment({ like, likes, more, testID }: FeedCommentProps) {
  const { hasLikes, ...likeProps } = like;
  const { hasReport, ...moreProps } = more;
  return (
    <Footer testID={testID}>
      {hasLikes === true ? (
        <>
          <SeparatedCell>
            <LikeButton {...likeProps} />
          </SeparatedCell>
          <View styleName="flexible horizontal v-center" style={STRIP_CELL}>
            <AvatarLikeButton likes={likes} />
          </View>
        </>
      ) : (
        <Spacer />
      )}
      {hasReport === true ? (
        <EndCell>
          <MoreButton {...moreProps} />
        </EndCell>
      ) : null}
    </Footer>
  );
}
