import { memo, useEffect, useMemo, useState } from 'react';
import { prepareListView } from '../../actions/posts';
import { FeedList } from '../../components/Feed/FeedList';
import { Loading } from '../../components/Loading';
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { HeadbandWriter } from '../../components/Writer/HeadbandWriter';
import { View } from '../../libs/kit/View';
import { createRowSource } from '../../libs/ListView/RowSource';
import type { RootState } from '../../reducers';
import type { FeedRecord } from '../../reducers/posts';
import { selectHasNoPosts } from '../../reducers/selectors';
import type { RouteScreenProps } from '../../router/types';
import { useSelector, useStore } from '../../store/binding';
import { useAppDispatch } from '../../store/hooks';
import { Colors } from '../../styles/Colors';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import type { ModuleOptions } from '../../types/settings';
import { afterInteractions } from '../../utils/afterInteractions';
import { isPlatform } from '../../utils/platform';
import { EmptyFeed } from './EmptyFeed';
import { createFeedHandlers, type FeedScreenHandlers } from './handlers';

/** The headband shows when users may write, or may attach pictures where the platform can pick them. */
export function hasHeadband(options: ModuleOptions): boolean {
  return options.hasText === true || (options.hasImg === true && !isPlatform('windows'));
}

type FeedBodyProps = { handlers: FeedScreenHandlers; isFirstLoadPending: boolean };

/**
 * The part of the screen that follows the posts: the loading view, the empty view or the list. A like or a new page
 * draws this part again, not the bars above it.
 */
const FeedBody = memo(function FeedBody({ handlers, isFirstLoadPending }: FeedBodyProps) {
  const hasNoPosts = useSelector(selectHasNoPosts);
  const listViewData = useSelector((state: RootState) => state.posts.listView);
  const isLoadingPosts = useSelector((state: RootState) => state.posts.isLoading);
  const isRefreshingPosts = useSelector((state: RootState) => state.posts.isRefreshing);
  const isLoadingMorePosts = useSelector((state: RootState) => state.posts.isLoadingMore);
  const loadMoreFail = useSelector((state: RootState) => state.posts.loadMoreFail);
  const hasNoMorePosts = useSelector((state: RootState) => state.posts.hasNoMore);
  const isFirstPageDue = useSelector((state: RootState) => state.posts.isFirstPageDue);

  // Posts held (a saved copy) stay shown while the first page comes.
  if (hasNoPosts && (isLoadingPosts || isFirstLoadPending || isFirstPageDue)) {
    return (
      <View styleName="flexible APP_BG" testID="feed-loading-ground">
        <Loading testID="feed-loading" />
      </View>
    );
  }
  if (hasNoPosts) return <EmptyFeed onRefresh={handlers.loadFirstPage} />;
  return (
    <FeedList
      listViewData={listViewData}
      isRefreshing={isRefreshingPosts}
      isLoadingMorePosts={isLoadingMorePosts}
      loadMoreFail={loadMoreFail}
      hasNoMorePosts={hasNoMorePosts}
      loadMorePosts={handlers.loadMorePosts}
      onRefresh={handlers.onRefresh}
      onPostShown={handlers.onPostShown}
      onBackAtTop={handlers.onBackAtTop}
    />
  );
});

/**
 * The module's first screen: the event's timeline under the navigation bar and the headband writer. It creates the
 * feed's list record and, when it first shows without posts, asks for the first page once the opening has ended.
 */
export function FeedScreen({ navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore();
  const isFirstPageDue = useSelector((state: RootState) => state.posts.isFirstPageDue);
  const module = useSelector((state: RootState) => state.settings.module);
  const user = useSelector((state: RootState) => state.settings.user);
  const handlers = useMemo(() => createFeedHandlers(dispatch, store.getState), [dispatch, store]);
  // Until the deferred first load starts, an empty feed is waiting for it, not empty.
  const [isFirstLoadPending, setIsFirstLoadPending] = useState(() => selectHasNoPosts(store.getState()));

  useEffect(() => {
    const { posts: slice } = store.getState();
    if (slice.listView.dataSource === undefined) dispatch(prepareListView(createRowSource<FeedRecord>()));
    // Saved posts are shown as they are: only an empty feed, or another timeline than the saved one, asks for its
    // first page.
    const isEmpty = selectHasNoPosts(store.getState());
    const task = afterInteractions(() => {
      if (isEmpty || store.getState().posts.isFirstPageDue) handlers.loadFirstPage();
      setIsFirstLoadPending(false);
    });
    return () => task.cancel();
  }, [store, dispatch, handlers]);

  // Another timeline while the feed shows: its first page is asked for at once.
  useEffect(() => {
    if (isFirstPageDue && !isFirstLoadPending) handlers.loadFirstPage();
  }, [isFirstPageDue, isFirstLoadPending, handlers]);

  return (
    <View styleName="flexible" style={styles.screen} testID="feed-screen">
      <Navbar title={module.name ?? ''} displayBack={false} />
      {hasHeadband(module.options) ? (
        <HeadbandWriter title={module.name ?? ''} user={user} navigation={navigation} options={module.options} />
      ) : null}
      <View styleName="flexible">
        <FeedBody handlers={handlers} isFirstLoadPending={isFirstLoadPending} />
        <Notification />
      </View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  screen: { backgroundColor: Colors.LIGHT },
});

export default FeedScreen;
