import { navTo } from '../../actions/navigation';
import { clearPostError, getModulePosts, getMorePosts, likePost, pullToRefresh, reportPost } from '../../actions/posts';
import type { FeedHandlers } from '../../components/Feed/rows';
import { redirectToLogin } from '../../interactions/Methods';
import { isSignedIn } from '../../reducers/selectors';
import type { Dispatch, GetState } from '../../store/types';
import type { Id } from '../../utils/records';

export type FeedScreenHandlers = FeedHandlers & { loadMorePosts(): void; onRefresh(): void; loadFirstPage(): void };

/** What the feed screen does for its list: each request becomes an action or a move, read against the store now. */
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
    onLikePress: (postId: Id) => dispatch(likePost(postId)),
    onCommentPress: (postId: Id, rowId: number) => dispatch(navTo('CommentScreen', { postId, rowId })),
    onReportPress: (postId: Id) => {
      if (!isSignedIn(getState().settings.user)) {
        redirectToLogin();
        return;
      }
      void dispatch(reportPost(postId));
    },
  };
}
