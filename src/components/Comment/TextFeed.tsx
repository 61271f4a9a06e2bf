/*
 * Draws a post as a card of header, text and footer controls, without the top gap a comment card
 * has.
 */
import { Card } from '../Card';
import { TextContent } from '../Content/TextContent';
import { PostControls } from '../Controls/PostControls';
import type { PostCardInputs } from './commentCardInputs';

/** The post without picture at the head of the comments screen. */
export function TextFeed({ itemId, rowId, post, avatar, user, date, text }: PostCardInputs) {
  // Item p1 gives head-post-p1, and its text head-post-p1-text.
  const testID = `head-post-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <PostControls post={post} rowId={rowId} footer="FeedComment" testID={`${testID}-footer`} />
    </Card>
  );
}
