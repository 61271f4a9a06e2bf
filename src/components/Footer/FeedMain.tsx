import { CommentButton, type CommentButtonProps } from './CommentButton';
import { EndCell, SeparatedCell, Spacer } from './cells';
import { Footer } from './Footer';
import { LikeButton, type LikeButtonProps } from './LikeButton';
import { MoreButton, type MoreButtonProps } from './MoreButton';

export type LikeInputs = LikeButtonProps & { hasLikes?: boolean };
export type CommentInputs = CommentButtonProps & { hasComments?: boolean };
export type MoreInputs = MoreButtonProps & { hasReport?: boolean };

export type FeedMainProps = { like: LikeInputs; comment: CommentInputs; more: MoreInputs; testID?: string };

/** A post's footer: like and comment on the left, more on the right, each as the module's options allow. */
export function FeedMain({ like, comment, more, testID }: FeedMainProps) {
  const { hasLikes, ...likeProps } = like;
  const { hasComments, ...commentProps } = comment;
  const { hasReport, ...moreProps } = more;
  return (
    <Footer testID={testID}>
      {hasLikes === true ? (
        <SeparatedCell>
          <LikeButton {...likeProps} />
        </SeparatedCell>
      ) : null}
      {hasComments === true ? (
        <SeparatedCell>
          <CommentButton {...commentProps} />
        </SeparatedCell>
      ) : null}
      <Spacer />
      {hasReport === true ? (
        <EndCell>
          <MoreButton {...moreProps} />
        </EndCell>
      ) : null}
    </Footer>
  );
}
