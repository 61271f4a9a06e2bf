import { Card } from '../Card';
import { ImageContent, TextContent } from '../Content';
import { FeedMain } from '../Footer';
import { CARD_GAP, type CardInputs } from './cardInputs';

const NO_BOTTOM = { paddingBottom: 0 };

/** A post with a picture: its text, if any, then the picture across the card. */
export function ImageFeed({ itemId, rowId, avatar, user, date, text, img, like, comment, more }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={CARD_GAP} testID={testID}>
      {text ? <TextContent text={text} style={NO_BOTTOM} testID={`${testID}-text`} /> : null}
      {img ? <ImageContent img={img} itemId={itemId} rowId={rowId} /> : null}
      <FeedMain like={like} comment={comment} more={more} testID={`${testID}-footer`} />
    </Card>
  );
}
