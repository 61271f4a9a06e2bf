import { LikeCell, type LikeInputs, Spacer } from './cells';
import { Footer } from './Footer';

export type NotificationFooterProps = { like: LikeInputs; testID?: string };

/** A notification post's footer: at most the like control. */
export function NotificationFooter({ like, testID }: NotificationFooterProps) {
  return (
    <Footer testID={testID}>
      <LikeCell like={like} />
      <Spacer />
    </Footer>
  );
}
