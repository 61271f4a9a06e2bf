import { EndCell, Footer, LikeButton, MoreButton, SeparatedCell, Spacer } from '../Footer';
import type { LikeInputs, MoreInputs } from '../Footer';

export type CommentFooterProps = { like: LikeInputs; more: MoreInputs; testID?: string };

/** A comment's footer: the like control on the left and the more control on the right, as the options allow. */
export function CommentFooter({ like, more, testID }: CommentFooterProps) {
  const { hasLikes, ...likeProps } = like;
  const { hasReport, ...moreProps } = more;
  return (
    <Footer testID={testID}>
      {hasLikes === true ? (
        <SeparatedCell>
          <LikeButton {...likeProps} />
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
