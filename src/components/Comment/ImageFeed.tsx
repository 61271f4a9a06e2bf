import { Card } from '../Card';
import { ImageContent } from '../Content/ImageContent';
import { TextContent } from '../Content/TextContent';
import { PostControls } from '../Controls/PostControls';
import { NO_BOTTOM, type PostCardInputs } from './commentCardInputs';

/**
 * The post with picture at the head of the comments screen. Its picture opens full screen with the post's like
 * control and no comment control, since the comments are already on screen.
 */
export function ImageFeed({ itemId, rowId, post, avatar, user, date, text, img }: PostCardInputs) {
  const testID = `head-post-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} testID={testID}>
      {text ? <TextContent text={text} style={NO_BOTTOM} testID={`${testID}-text`} /> : null}
      {img ? <ImageContent img={img} itemId={itemId} rowId={rowId} postId={itemId} /> : null}
      <PostControls post={post} rowId={rowId} footer="FeedComment" testID={`${testID}-footer`} />
    </Card>
  );
}
