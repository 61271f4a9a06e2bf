import { clearPostError, getModulePosts, getMorePosts, pullToRefresh } from '../../actions/posts';
import type { Dispatch, GetState } from '../../store/types';

export type FeedScreenHandlers = { loadMorePosts(): void; onRefresh(): void; loadFirstPage(): void };

/** What the feed screen does for its list: each request becomes an action, read against the store now. */
export function createFeedHandlers(dispatch: Dispatch, getState: GetState): FeedScreenHandlers {
  return {
    // The error flag then tells whether this load failed, which the empty feed says.
    loadFirstPage: () => {
      dispatch(clearPostError());
      void dispatch(getModulePosts());
    },
    loadMorePosts: () => {
      const { data } = getState().posts.listView;
      if (data !== undefined && data.length > 0) void dispatch(getMorePosts());
    },
    onRefresh: () => void dispatch(pullToRefresh()),
  };
}
