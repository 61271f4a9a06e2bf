import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { View } from '../../libs/kit/View';
import { ExtendedListView, type ListHandle } from '../../libs/ListView/ExtendedListView';
import type { ListRecord } from '../../libs/ListView/listRecord';
import type { RootState } from '../../reducers';
import type { CommentRecord } from '../../reducers/comments';
import { useSelector } from '../../store/binding';
import type { Id } from '../../utils/records';
import { RowFault } from '../Fault/RowFault';
import { commentCardOf, commentRowInputs } from './commentRows';
import { ImageComment } from './ImageComment';
import { ListHeader } from './ListHeader';
import { TextComment } from './TextComment';

/** The list's own inputs; each card's controls read what they show by the comment's id (components/Controls). */
export type CommentListProps = {
  postId: Id;
  listViewData: Partial<ListRecord<CommentRecord>> | undefined;
  isLoadingMoreComments: boolean;
  hasNoMoreComments: boolean;
  loadMoreComments(): void;
  renderHeader(): ReactElement | null;
  /** Each new value, but 0, scrolls the list to its end: the newest comment, just sent. */
  scrollToEndKey?: number;
};

// The rows that just arrived are drawn and measured first, so that the end is where the new comment is.
const SCROLL_DELAY = 100;

/** A post's comments, oldest at the top, under the screen's header and the offer of older comments. */
export function CommentList({
  postId,
  listViewData,
  isLoadingMoreComments,
  hasNoMoreComments,
  loadMoreComments,
  renderHeader,
  scrollToEndKey = 0,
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

  const authors = useSelector((state: RootState) => state.authors.entities);
  const renderRow = (record: CommentRecord, rowId: number) => {
    const card = commentCardOf(authors, postId, record, rowId);
    if (card === undefined) return null;
    const Kind = card.kind === 'ImageComment' ? ImageComment : TextComment;
    return <Kind key={rowId} {...card.inputs} />;
  };

  const rowInputs = useCallback((record: CommentRecord) => commentRowInputs(authors, record), [authors]);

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
