import { Card } from '../Card';
import { ImageContent, TextContent } from '../Content';
import { COMMENT_GAP, type CommentCardInputs, NO_BOTTOM } from './cardInputs';
import { CommentFooter } from './Footer';

/** A comment with a picture, which opens full screen with the comment's like control. */
export function ImageComment({ itemId, rowId, postId, avatar, user, date, text, img, like, more }: CommentCardInputs) {
  const testID = `comment-card-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} style={COMMENT_GAP} testID={testID}>
      {text ? <TextContent text={text} style={NO_BOTTOM} testID={`${testID}-text`} /> : null}
      {img ? <ImageContent img={img} itemId={itemId} rowId={rowId} postId={postId} isComment /> : null}
      <CommentFooter like={like} more={more} testID={`${testID}-footer`} />
    </Card>
  );
}
