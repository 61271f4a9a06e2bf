import { Card } from '../Card';
import { TextContent } from '../Content';
import { COMMENT_GAP, type CommentCardInputs } from './cardInputs';
import { CommentFooter } from './Footer';

/** A comment without picture. */
export function TextComment({ itemId, avatar, user, date, text, like, more }: CommentCardInputs) {
  const testID = `comment-card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={COMMENT_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <CommentFooter like={like} more={more} testID={`${testID}-footer`} />
    </Card>
  );
}
