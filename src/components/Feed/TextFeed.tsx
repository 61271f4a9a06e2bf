import { Card } from '../Card';
import { TextContent } from '../Content';
import { FeedMain } from '../Footer';
import { CARD_GAP, type CardInputs } from './cardInputs';

/** A post without picture. */
export function TextFeed({ itemId, avatar, user, date, text, like, comment, more }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={CARD_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <FeedMain like={like} comment={comment} more={more} testID={`${testID}-footer`} />
    </Card>
  );
}
