import { Card } from '../Card';
import { TextContent } from '../Content/TextContent';
import { PostControls } from '../Controls/PostControls';
import { CARD_GAP, type CardInputs } from './postCardInputs';

/** A notification post: a square avatar, its text and at most the like control; never a picture. */
export function NotificationFeed({ itemId, rowId, post, avatar, user, date, text }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar: { ...avatar, rounded: false }, user, date }} style={CARD_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <PostControls post={post} rowId={rowId} footer="NotificationFooter" testID={`${testID}-footer`} />
    </Card>
  );
}
