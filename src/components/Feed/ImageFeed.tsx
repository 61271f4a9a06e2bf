import { Card } from '../Card';
import { ImageContent } from '../Content/ImageContent';
import { TextContent } from '../Content/TextContent';
import { PostControls } from '../Controls/PostControls';
import { CARD_GAP, type CardInputs } from './postCardInputs';

const NO_BOTTOM = { paddingBottom: 0 };

/** A post with a picture: its text, if any, then the picture across the card. */
export function ImageFeed({ itemId, rowId, post, avatar, user, date, text, img }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={CARD_GAP} testID={testID}>
      {text ? <TextContent text={text} style={NO_BOTTOM} testID={`${testID}-text`} /> : null}
      {img ? <ImageContent img={img} itemId={itemId} rowId={rowId} /> : null}
      <PostControls post={post} rowId={rowId} footer="FeedMain" testID={`${testID}-footer`} />
    </Card>
  );
}
