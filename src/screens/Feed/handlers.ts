import { trimFeed } from '../../actions/feedTrim';
import { clearPostError, getModulePosts, getMorePosts, pullToRefresh } from '../../actions/posts';
import { FEED_SHOWN } from '../../reducers/posts';
import type { Dispatch, GetState } from '../../store/types';
import type { Id } from '../../utils/records';

export type FeedScreenHandlers = {
  loadMorePosts(): void;
  onRefresh(): void;
  loadFirstPage(): void;
  onPostShown(postId: Id): void;
  onBackAtTop(): void;
};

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
    // The feed keeps what the attendee has scrolled to; back at the top, it lets the oldest posts go.
    onPostShown: (postId) => dispatch({ type: FEED_SHOWN, postId }),
    onBackAtTop: () => dispatch(trimFeed(true)),
  };
}
