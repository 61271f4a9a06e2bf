/*
 * Draws a comment as a card of header, text and footer; the footer gets the whole record and the
 * post's id.
 */
import { Card } from '../Card';
import { TextContent } from '../Content/TextContent';
import { CommentControls } from '../Controls/CommentControls';
import { COMMENT_GAP, type CommentCardInputs } from './commentCardInputs';

/** A comment without picture. */
export function TextComment({ itemId, postId, comment, avatar, user, date, text }: CommentCardInputs) {
  // Item c1 gives comment-card-c1, with -text and -footer added for the parts.
  const testID = `comment-card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={COMMENT_GAP} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <CommentControls comment={comment} postId={postId} footer="CommentFooter" testID={`${testID}-footer`} />
    </Card>
  );
}
