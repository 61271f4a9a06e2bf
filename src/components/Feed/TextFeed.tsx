/*
 * Lays out a post's header, text and controls in one card, whose test ID, such as card-p2, also
 * starts the IDs of its text and footer.
 */
import { Card } from '../Card';
import { TextContent } from '../Content/TextContent';
import { PostControls } from '../Controls/PostControls';
import { CARD_GAP, type CardInputs } from './postCardInputs';

/** A post without picture. */
export function TextFeed({ itemId, rowId, post, avatar, user, date, text }: CardInputs) {
  const testID = `card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={CARD_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <PostControls post={post} rowId={rowId} footer="FeedMain" testID={`${testID}-footer`} />
    </Card>
  );
}
