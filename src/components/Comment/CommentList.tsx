import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { View } from '../../libs/kit/View';
import type { ListRecord } from '../../libs/ListView';
import { ExtendedListView, type ListHandle } from '../../libs/ListView/ExtendedListView';
import type { CommentRecord } from '../../reducers/comments';
import type { Id } from '../../utils/records';
import { RowFault } from '../Fault';
import { ImageComment } from './ImageComment';
import { ListHeader } from './ListHeader';
import { type CommentContext, commentCardOf, commentRowInputs } from './rows';
import { TextComment } from './TextComment';

export type CommentListProps = Omit<CommentContext, 'postId'> & {
  postId: Id;
  listViewData: Partial<ListRecord<CommentRecord>> | undefined;
  isLoadingMoreComments: boolean;
  hasNoMoreComments: boolean;
  loadMoreComments(): void;
  renderHeader(): ReactElement | null;
  onLikePress(commentId: Id): unknown;
  onReportPress(commentId: Id): void;
  /** Each new value, but 0, scrolls the list to its end: the newest comment, just sent. */
  scrollToEndKey?: number;
};

// The rows that just arrived are drawn and measured first, so that the end is where the new comment is.
const SCROLL_DELAY = 100;

/** A post's comments, oldest at the top, under the screen's header and the offer of older comments. */
export function CommentList({
  listViewData,
  isLoadingMoreComments,
  hasNoMoreComments,
  loadMoreComments,
  renderHeader,
  onLikePress,
  onReportPress,
  scrollToEndKey = 0,
  ...context
}: CommentListProps) {
  // Kept for the list's lifetime, whatever the rows become.
  const [childSizes] = useState(() => new Map<unknown, unknown>());
  const listHandle = useRef<ListHandle>(null);

  useEffect(() => {
    if (scrollToEndKey === 0) return undefined;
    const timer = setTimeout(() => listHandle.current?.scrollToEnd(), SCROLL_DELAY);
    return () => clearTimeout(timer);
  }, [scrollToEndKey]);

  const loadMore = () => {
    if (hasNoMoreComments || isLoadingMoreComments) return;
    loadMoreComments();
  };

  const renderRow = (record: CommentRecord, rowId: number) => {
    const card = commentCardOf(context, { onLikePress, onReportPress }, record, rowId);
    if (card === undefined) return null;
    const Kind = card.kind === 'ImageComment' ? ImageComment : TextComment;
    return <Kind key={rowId} {...card.inputs} />;
  };

  const { authors, likes, likesByPost, currentUserId, user, module, postId } = context;
  const rowInputs = useCallback(
    (record: CommentRecord) =>
      commentRowInputs({ authors, likes, likesByPost, currentUserId, user, module, postId }, record),
    [authors, likes, likesByPost, currentUserId, user, module, postId],
  );

  const renderRowFault = useCallback((rowId: number) => <RowFault testID={`comment-row-${rowId}`} />, []);

  const dataSource = listViewData?.dataSource;
  if (dataSource === undefined) return <View styleName="flexible" testID="comment-list-empty" />;

  return (
    <ExtendedListView<CommentRecord>
      dataSource={dataSource}
      styleName="SCROLLVIEW_BG"
      childSizes={childSizes}
      scrollRenderAheadDistance={1000}
      initialListSize={5}
      pageSize={5}
      onEndReachedThreshold={250}
      renderRow={renderRow}
      rowInputs={rowInputs}
      renderRowFault={renderRowFault}
      renderHeader={() => (
        <ListHeader
          hasNoMoreComments={hasNoMoreComments}
          isLoadingMoreComments={isLoadingMoreComments}
          onLoadMore={loadMore}
          renderHeader={renderHeader}
        />
      )}
      handleRef={listHandle}
      testID="comment-list"
    />
  );
}
