import { FeedMain, type LikeInputs, type MoreInputs } from '../Footer/FeedMain';

export type CommentFooterProps = { like: LikeInputs; more: MoreInputs; testID?: string };

/** A comment's footer: the like control on the left and the more control on the right, as the options allow. */
export function CommentFooter({ like, more, testID }: CommentFooterProps) {
  return <FeedMain like={like} more={more} testID={testID} />;
}
