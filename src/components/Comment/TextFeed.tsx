import { Card } from '../Card';
import { TextContent } from '../Content';
import type { PostCardInputs } from './cardInputs';
import { FeedComment } from './FeedComment';

/** The post without picture at the head of the comments screen. */
export function TextFeed({ itemId, avatar, user, date, text, like, likes, more }: PostCardInputs) {
  const testID = `head-post-${itemId}`;
  return (
    <Card header={{ avatar, user, date }} testID={testID}>
      <TextContent text={text} testID={`${testID}-text`} />
      <FeedComment like={like} likes={likes} more={more} testID={`${testID}-footer`} />
    </Card>
  );
}
