import { useMemo } from 'react';
import type { RootState } from '../../reducers';
import type { Post } from '../../reducers/posts';
import { makeSelectLikers } from '../../reducers/selectors';
import { useSelector } from '../../store/binding';
import { FeedComment } from '../Comment/FeedComment';
import { FeedMain, type LikeInputs } from '../Footer/FeedMain';
import { NotificationFooter } from '../Footer/NotificationFooter';
import { ImageFooter } from '../Lightbox/ImageFooter';
import { commentInputsOf, moreInputsOf, useLikeInputs, useOptions, usePostToggleInputs } from './controlInputs';
import { useCardOperations } from './operations';

/** The footer the post's controls sit in: a feed card, a notification, the comments screen's head post, a picture. */
export type PostFooterKind = 'FeedMain' | 'NotificationFooter' | 'FeedComment' | 'ImageFooter';

export type PostControlsProps = {
  /** The post as the card shows it: its counts are this record's. */
  post: Post;
  rowId: number;
  footer: PostFooterKind;
  /** Under a picture opened from the comments screen no comment control is shown: the comments are there already. */
  hasCommentControl?: boolean;
  testID?: string;
};

/** A post card's footer fed by the post: what its controls show is read from the store, what they do is bound here. */
export function PostControls({ post, rowId, footer, hasCommentControl = true, testID }: PostControlsProps) {
  const operations = useCardOperations();
  const options = useOptions();
  const like = useLikeInputs(post.id, post.likeCount, operations.likePost, options);
  const toggles = usePostToggleInputs(post.id, operations, options);
  if (footer === 'NotificationFooter') return <NotificationFooter like={like} testID={testID} />;
  if (footer === 'FeedComment') return <HeadPostFooter post={post} like={like} testID={testID} />;
  if (footer === 'ImageFooter') {
    const comment = hasCommentControl
      ? commentInputsOf(post.id, rowId, post.commentCount, operations.returnToComments, options)
      : undefined;
    return <ImageFooter like={like} comment={comment} />;
  }
  const comment = commentInputsOf(post.id, rowId, post.commentCount, operations.openComments, options);
  const more = moreInputsOf(post.id, operations.reportPost, options);
  return <FeedMain like={like} comment={comment} toggles={toggles} more={more} testID={testID} />;
}

type HeadPostFooterProps = { post: Post; like: LikeInputs; testID?: string };

/** The head post's footer also shows who liked the post, and opens the likes screen. */
function HeadPostFooter({ post, like, testID }: HeadPostFooterProps) {
  const operations = useCardOperations();
  const options = useOptions();
  const selectLikers = useMemo(makeSelectLikers, []);
  const likers = useSelector((state: RootState) => selectLikers(state, post.id));
  const likes = useMemo(() => ({ list: likers, onPress: operations.navigateTo }), [likers, operations]);
  const more = moreInputsOf(post.id, operations.reportPost, options);
  return <FeedComment like={like} likes={likes} more={more} testID={testID} />;
}
