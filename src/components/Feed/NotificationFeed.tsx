import { Card } from '../Card';
import { TextContent } from '../Content';
import { NotificationFooter } from '../Footer';
import { CARD_GAP, type CardInputs } from './cardInputs';

/** A notification post: a square avatar, its text and at most the like control; never a picture. */
export function NotificationFeed({ itemId, avatar, user, date, text, like }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar: { ...avatar, rounded: false }, user, date }} style={CARD_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <NotificationFooter like={like} testID={`${testID}-footer`} />
    </Card>
  );
}
