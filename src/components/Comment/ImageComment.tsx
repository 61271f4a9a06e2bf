/*
 * Draws one comment as a card, with optional text, optional picture and the controls stacked in
 * that order. The picture gets the ids of comment, row and post.
 */
import { Card } from '../Card';
import { ImageContent } from '../Content/ImageContent';
import { TextContent } from '../Content/TextContent';
import { CommentControls } from '../Controls/CommentControls';
import { COMMENT_GAP, type CommentCardInputs, NO_BOTTOM } from './commentCardInputs';

/** A comment with a picture, which opens full screen with the comment's like control. */
export function ImageComment({ itemId, rowId, postId, comment, avatar, user, date, text, img }: CommentCardInputs) {
  // The parts of the card extend this id with suffixes such as `-text` and `-footer`, and tests
  // find them by it.
  const testID = `comment-card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={COMMENT_GAP} testID={testID}>
      {text ? <TextContent text={text} style={NO_BOTTOM} testID={`${testID}-text`} /> : null}
      {img ? <ImageContent img={img} itemId={itemId} rowId={rowId} postId={postId} isComment /> : null}
      <CommentControls comment={comment} postId={postId} footer="CommentFooter" testID={`${testID}-footer`} />
    </Card>
  );
}
