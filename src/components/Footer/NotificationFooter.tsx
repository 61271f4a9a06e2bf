import { SeparatedCell, Spacer } from './cells';
import type { LikeInputs } from './FeedMain';
import { Footer } from './Footer';
import { LikeButton } from './LikeButton';

export type NotificationFooterProps = { like: LikeInputs; testID?: string };

/** A notification post's footer: at most the like control. */
export function NotificationFooter({ like, testID }: NotificationFooterProps) {
  const { hasLikes, ...likeProps } = like;
  return (
    <Footer testID={testID}>
      {hasLikes === true ? (
        <SeparatedCell>
          <LikeButton {...likeProps} />
        </SeparatedCell>
      ) : null}
      <Spacer />
    </Footer>
  );
}
