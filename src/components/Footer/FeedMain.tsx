import { CommentButton, type CommentButtonProps } from './CommentButton';
import { LikeCell, type LikeInputs, MoreCell, type MoreInputs, SeparatedCell, Spacer } from './cells';
import { Footer } from './Footer';
import { ToggleButton, type ToggleButtonProps } from './ToggleButton';

export type { LikeInputs, MoreInputs };
export type CommentInputs = CommentButtonProps & { hasComments?: boolean };

export type FeedMainProps = {
  like: LikeInputs;
  comment?: CommentInputs;
  /** The on/off controls after like and comment, in their order. */
  toggles?: readonly ToggleButtonProps[];
  more: MoreInputs;
  testID?: string;
};

/**
 * A card's footer: like and, for a post, comment and the on/off controls on the left, more on the right, each as
 * the module's options allow.
 */
export function FeedMain({ like, comment, toggles = [], more, testID }: FeedMainProps) {
  return (
    <Footer testID={testID}>
      <LikeCell like={like} />
      {comment ? <CommentCell comment={comment} /> : null}
      {toggles.map((toggle) => (
        <SeparatedCell key={toggle.name}>
          <ToggleButton {...toggle} />
        </SeparatedCell>
      ))}
      <Spacer />
      <MoreCell more={more} />
    </Footer>
  );
}

function CommentCell({ comment: { hasComments, ...comment } }: { comment: CommentInputs }) {
  return hasComments === true ? (
    <SeparatedCell>
      <CommentButton {...comment} />
    </SeparatedCell>
  ) : null;
}
