import { useCallback } from 'react';
import type { Comment } from '../../reducers/comments';
import type { Id } from '../../utils/records';
import { CommentFooter } from '../Comment/Footer';
import { ImageFooter } from '../Lightbox/ImageFooter';
import { moreInputsOf, useLikeInputs, useOptions } from './controlInputs';
import { useCardOperations } from './operations';

export type CommentControlsProps = {
  /** The comment as the card shows it: its count is this record's. */
  comment: Comment;
  /** The comment's post, within which it is liked. */
  postId: Id | undefined;
  footer: 'CommentFooter' | 'ImageFooter';
  testID?: string;
};

/** A comment card's footer fed by the comment: read from the store, bound to the comment operations. */
export function CommentControls({ comment, postId, footer, testID }: CommentControlsProps) {
  const operations = useCardOperations();
  const options = useOptions();
  const likeInPost = useCallback((commentId: Id) => operations.likeComment(commentId, postId), [operations, postId]);
  const like = useLikeInputs(comment.id, comment.likeCount, likeInPost, options);
  if (footer === 'ImageFooter') return <ImageFooter like={like} />;
  return (
    <CommentFooter like={like} more={moreInputsOf(comment.id, operations.reportComment, options)} testID={testID} />
  );
}
