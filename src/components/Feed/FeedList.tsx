import { type ReactElement, useCallback, useRef, useState } from 'react';
import { View } from '../../libs/kit/View';
import { ExtendedListView, type ListHandle } from '../../libs/ListView/ExtendedListView';
import type { RootState } from '../../reducers';
import type { FeedListView, FeedRecord } from '../../reducers/posts';
import { useSelector } from '../../store/binding';
import { RowFault } from '../Fault/RowFault';
import { type FeedReachHandlers, useFeedReach } from './feedReach';
import { type CardKind, feedRowInputs, feedRowOf } from './feedRows';
import { HasNoMore } from './HasNoMore';
import { ImageFeed } from './ImageFeed';
import { LoadingMoreFooter, LoadMoreFooter } from './ListFooters';
import { NewPostsHint, useNewPostsHint } from './NewPostsHint';
import { NotificationFeed } from './NotificationFeed';
import type { CardInputs } from './postCardInputs';
import { TextFeed } from './TextFeed';

/** The list's own inputs; each card's controls read what they show by the post's id (components/Controls). */
export type FeedListProps = FeedReachHandlers & {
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
  const reach = useFeedReach(props);
  const onScrollOffset = useCallback(
    (offset: number) => {
      newPosts.onScrollOffset(offset);
      reach.onScrollOffset(offset);
    },
    [newPosts.onScrollOffset, reach.onScrollOffset],
  );
  const showNewPosts = () => {
    newPosts.hide();
    listHandle.current?.scrollToTop();
  };

  // The end-reached rule and the load-more press call the current handlers.
  const latest = useRef(props);
  latest.current = props;

  const authors = useSelector((state: RootState) => state.authors.entities);
  const rowInputs = useCallback((record: FeedRecord) => feedRowInputs(authors, record), [authors]);

  const renderRow = (record: FeedRecord, rowId: number): ReactElement | null => {
    const row = feedRowOf(authors, record, rowId);
    if (row.kind === 'nothing') return null;
    if (row.kind === 'hasNoMore') return <HasNoMore />;
    const Card = cardKinds[row.kind];
    return <Card {...row.inputs} />;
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
        onScrollOffset={onScrollOffset}
        onRowsShown={reach.onRowsShown}
        handleRef={listHandle}
      />
      {newPosts.isShown ? <NewPostsHint onPress={showNewPosts} /> : null}
    </View>
  );
}
