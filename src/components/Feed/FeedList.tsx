import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { View } from '../../libs/kit/View';
import { ExtendedListView, type ListHandle } from '../../libs/ListView/ExtendedListView';
import type { FeedListView, FeedRecord } from '../../reducers/posts';
import type { Id } from '../../utils/records';
import { RowFault } from '../Fault';
import type { CardInputs } from './cardInputs';
import { HasNoMore } from './HasNoMore';
import { ImageFeed } from './ImageFeed';
import { LoadingMoreFooter, LoadMoreFooter } from './ListFooters';
import { NewPostsHint, useNewPostsHint } from './NewPostsHint';
import { NotificationFeed } from './NotificationFeed';
import { type CardKind, cardInputsOf, type FeedContext, type FeedHandlers, feedRowOf } from './rows';
import { TextFeed } from './TextFeed';

export type FeedListProps = FeedContext &
  FeedHandlers & {
    listViewData: FeedListView;
    loadMorePosts(): void;
    onRefresh(): void;
    isRefreshing: boolean;
    isLoadingMorePosts: boolean;
    loadMoreFail: boolean;
    hasNoMorePosts: boolean;
  };

const cardKinds: Record<CardKind, (inputs: CardInputs) => ReactElement> = {
  TextFeed,
  ImageFeed,
  NotificationFeed,
};

const LIST_SETTINGS = {
  styleName: 'SCROLLVIEW_BG',
  scrollRenderAheadDistance: 1000,
  onEndReachedThreshold: 500,
  pageSize: 10,
  initialListSize: 10,
  // On the device the card being read stays in place when a refresh puts posts above it; at the top they show.
  maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 10 },
} as const;

export type LoadFlags = Pick<FeedListProps, 'hasNoMorePosts' | 'isLoadingMorePosts' | 'loadMoreFail'>;

/** Near the end the list asks for older posts, unless none remain, some are on their way, or the last load failed. */
export function canLoadOnEndReached({ hasNoMorePosts, isLoadingMorePosts, loadMoreFail }: LoadFlags): boolean {
  return !hasNoMorePosts && !isLoadingMorePosts && !loadMoreFail;
}

/**
 * The feed's rows: a card per post, the end-of-list row, a footer while older posts load or after their load failed,
 * and pull-to-refresh. While older posts load it keeps showing the rows it had, and takes the list as it is once
 * the load has ended.
 */
export function FeedList(props: FeedListProps) {
  const { listViewData, isLoadingMorePosts, loadMoreFail, hasNoMorePosts, isRefreshing, onRefresh } = props;
  const [shown, setShown] = useState(listViewData);
  if (!isLoadingMorePosts && shown !== listViewData) setShown(listViewData);
  const [childSizes] = useState(() => new Map<unknown, unknown>());
  const listHandle = useRef<ListHandle>(null);
  const newPosts = useNewPostsHint(shown.rowIds);
  const showNewPosts = () => {
    newPosts.hide();
    listHandle.current?.scrollToTop();
  };

  // Cards keep the handlers they were drawn with until their row changes: these call the current ones.
  const latest = useRef(props);
  latest.current = props;
  const handlers = useMemo<FeedHandlers>(
    () => ({
      onLikePress: (postId: Id) => latest.current.onLikePress(postId),
      onCommentPress: (postId: Id, rowId: number) => latest.current.onCommentPress(postId, rowId),
      onReportPress: (postId: Id) => latest.current.onReportPress(postId),
    }),
    [],
  );

  const { authors, currentUserId, likes, likesByPost, user, module } = props;
  const context = useMemo<FeedContext>(
    () => ({ authors, currentUserId, likes, likesByPost, user, module }),
    [authors, currentUserId, likes, likesByPost, user, module],
  );

  const rowInputs = useCallback(
    (record: FeedRecord, rowId: number) => {
      const row = feedRowOf(context, record, rowId);
      return row.kind === 'nothing' || row.kind === 'hasNoMore' ? undefined : row;
    },
    [context],
  );

  const renderRow = (record: FeedRecord, rowId: number): ReactElement | null => {
    const row = feedRowOf(context, record, rowId);
    if (row.kind === 'nothing') return null;
    if (row.kind === 'hasNoMore') return <HasNoMore />;
    const Card = cardKinds[row.kind];
    return <Card {...cardInputsOf(row, handlers)} />;
  };

  const renderRowFault = useCallback((rowId: number) => <RowFault testID={`feed-row-${rowId}`} />, []);

  const handleEndReached = () => {
    if (canLoadOnEndReached({ hasNoMorePosts, isLoadingMorePosts, loadMoreFail })) latest.current.loadMorePosts();
  };

  const forceLoadMore = useCallback(() => {
    if (!latest.current.isLoadingMorePosts) latest.current.loadMorePosts();
  }, []);

  const renderFooter = () => {
    if (isLoadingMorePosts) return <LoadingMoreFooter />;
    if (loadMoreFail) return <LoadMoreFooter onPress={forceLoadMore} />;
    return null;
  };

  if (shown.dataSource === undefined) return <View styleName="flexible" testID="feed-list-empty" />;
  return (
    <View styleName="flexible">
      <ExtendedListView<FeedRecord>
        {...LIST_SETTINGS}
        testID="feed-list"
        childSizes={childSizes}
        dataSource={shown.dataSource}
        renderRow={renderRow}
        rowInputs={rowInputs}
        renderRowFault={renderRowFault}
        renderFooter={renderFooter}
        onEndReached={handleEndReached}
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        onScrollOffset={newPosts.onScrollOffset}
        handleRef={listHandle}
      />
      {newPosts.isShown ? <NewPostsHint onPress={showNewPosts} /> : null}
    </View>
  );
}
