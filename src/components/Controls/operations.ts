import { useMemo } from 'react';
import { likeComment, reportComment } from '../../actions/comments';
import { navTo, resetNav } from '../../actions/navigation';
import { likePost, reportPost } from '../../actions/posts';
import { redirectToLogin } from '../../interactions/Methods';
import type { RouteName, RouteParams } from '../../reducers/navigation';
import { isSignedIn } from '../../reducers/signedIn';
import { useStore } from '../../store/binding';
import { useAppDispatch } from '../../store/hooks';
import type { AsyncAction, Dispatch, GetState } from '../../store/types';
import type { Id } from '../../utils/records';

/** What the card controls do: each press becomes an operation or a move, read against the store when pressed. */
export type CardOperations = {
  likePost(postId: Id): Promise<boolean>;
  /** A comment is liked within its post; without the post nothing is sent. */
  likeComment(commentId: Id, postId: Id | undefined): Promise<boolean> | false;
  /** A signed-out user is sent to the host's login page instead. */
  reportPost(postId: Id): void;
  /** A signed-out user is sent to the host's login page instead. */
  reportComment(commentId: Id): void;
  openComments(postId: Id, rowId: number): void;
  /** From a full-screen picture: the comments of its post over a stack of the feed alone. */
  returnToComments(postId: Id, rowId: number): void;
  navigateTo(routeName: RouteName, params: RouteParams): void;
  /** An on/off control's operation; a signed-out user is sent to the host's login page instead. */
  togglePost(operation: (postId: Id) => AsyncAction<unknown>, postId: Id): void;
};

export function cardOperations(dispatch: Dispatch, getState: GetState): CardOperations {
  const whenSignedIn = (report: () => unknown) => {
    if (!isSignedIn(getState().settings.user)) {
      redirectToLogin();
      return;
    }
    void report();
  };
  return {
    likePost: (postId) => dispatch(likePost(postId)),
    likeComment: (commentId, postId) => (postId === undefined ? false : dispatch(likeComment(commentId, postId))),
    reportPost: (postId) => whenSignedIn(() => dispatch(reportPost(postId))),
    reportComment: (commentId) => whenSignedIn(() => dispatch(reportComment(commentId))),
    openComments: (postId, rowId) => dispatch(navTo('CommentScreen', { postId, rowId })),
    returnToComments: (postId, rowId) =>
      dispatch(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId, rowId })])),
    navigateTo: (routeName, params) => dispatch(navTo(routeName, params)),
    togglePost: (operation, postId) => whenSignedIn(() => dispatch(operation(postId))),
  };
}

/** The card operations bound to the store, the same functions for the store's life (memoized controls keep them). */
export function useCardOperations(): CardOperations {
  const dispatch = useAppDispatch();
  const store = useStore();
  return useMemo(() => cardOperations(dispatch, store.getState), [dispatch, store]);
}
