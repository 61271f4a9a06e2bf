import { CommentButton, type CommentButtonProps } from './CommentButton';
import { EndCell, SeparatedCell, Spacer } from './cells';
import { Footer } from './Footer';
import { LikeButton, type LikeButtonProps } from './LikeButton';
import { MoreButton, type MoreButtonProps } from './MoreButton';

export type LikeInputs = LikeButtonProps & { hasLikes?: boolean };
export type CommentInputs = CommentButtonProps & { hasComments?: boolean };
export type MoreInputs = MoreButtonProps & { hasReport?: boolean };

function withoutSwitch({ hasComments: _hasComments, ...props }: CommentInputs): CommentButtonProps {
  return props;
}

export type FeedMainProps = { like: LikeInputs; comment?: CommentInputs; more: MoreInputs; testID?: string };

/**
 * A card's footer: like and, for a post, comment on the left, more on the right, each as the module's options allow.
 */
export function FeedMain({ like, comment, more, testID }: FeedMainProps) {
  const { hasLikes, ...likeProps } = like;

  const { hasReport, ...moreProps } = more;
  return (
    <Footer testID={testID}>
      {hasLikes === true ? (
        <SeparatedCell>
          <LikeButton {...likeProps} />
        </SeparatedCell>
      ) : null}
      {comment?.hasComments === true ? (
        <SeparatedCell>
          <CommentButton {...withoutSwitch(comment)} />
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
