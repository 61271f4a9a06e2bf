import { RowSource } from '../libs/ListView';
import { type RootState, rootReducer } from '../reducers';
import { AUTHORS_RECEIVED, type Author } from '../reducers/authors';
import { COMMENTS_RECEIVED, type Comment, DELETE_COMMENTS, INIT_LIST_VIEW } from '../reducers/comments';
import { LIKE_RECEIVED, type Like } from '../reducers/likes';
import { INIT_LIST_VIEW as INIT_FEED_LIST_VIEW, type Post } from '../reducers/posts';
import { type AppStore, createAppStore } from '../store/configureStore';
import { SharedMap } from '../utils/sharedMap';
import { people } from './fixtures';

/** A state tree built from another one with some slices changed. */
export type StateChange = (state: RootState) => RootState;

/** A store without persistence, on the initial state tree with the given changes applied in order. */
export function testStore(...changes: StateChange[]): AppStore {
  const initial = rootReducer(undefined, { type: '@@init' });
  return createAppStore(changes.reduce((state, change) => change(state), initial));
}

export type FeedSetup = { isOnline?: boolean; userId?: string; postsLimit?: number; commentsLimit?: number };

/**
 * The feed's set-up: event and module ids, small paging limits so that answers stay short, the given connectivity
 * and user (signed out unless one is given), and an empty row source for the feed list.
 */
export function withFeedSetup({ isOnline = true, userId, postsLimit = 3, commentsLimit = 2 }: FeedSetup = {}) {
  return (state: RootState): RootState =>
    rootReducer(
      {
        ...state,
        app: { ...state.app, online: isOnline },
        settings: {
          ...state.settings,
          app: { ...state.settings.app, evt_id: 'e1', mod_id: 'm1' },
          user: userId === undefined ? {} : { id: userId },
          posts: { limit: postsLimit, refresh: 60000 },
          comments: { limit: commentsLimit },
        },
      },
      { type: INIT_FEED_LIST_VIEW, payload: RowSource.empty() },
    );
}

type SettingsChange = Partial<{
  options: RootState['settings']['module']['options'];
  userId: string;
  isEvtV6: boolean;
  isOnline: boolean;
}>;

/** Module options, signed-in user (an empty id signs out), host framing and connectivity, each only when given. */
export function withSettings({ options, userId, isEvtV6, isOnline }: SettingsChange): StateChange {
  return (state) => ({
    ...state,
    app: isOnline === undefined ? state.app : { ...state.app, online: isOnline },
    settings: {
      ...state.settings,
      app: isEvtV6 === undefined ? state.settings.app : { ...state.settings.app, evt_v6: isEvtV6 },
      module: options === undefined ? state.settings.module : { ...state.settings.module, options },
      user: userId === undefined ? state.settings.user : { ...state.settings.user, id: userId },
      isConnected: userId === undefined ? state.settings.isConnected : userId !== '',
    },
  });
}

/** The posts held, by id, without any feed rows. */
export function withPosts(...posts: Post[]): StateChange {
  return (state) => ({
    ...state,
    posts: { ...state.posts, entities: SharedMap.of(Object.fromEntries(posts.map((entry) => [entry.id, entry]))) },
  });
}

/** The authors, the likes and the rows of one post's comments, through the reducers as the loads fill them. */
export function fillComments(
  store: AppStore,
  postId: string,
  comments: Comment[],
  likes: Like[] = [],
  deleted: string[] = [],
): void {
  store.dispatch({ type: AUTHORS_RECEIVED, payload: people });
  store.dispatch({ type: LIKE_RECEIVED, payload: likes });
  store.dispatch({ type: INIT_LIST_VIEW, postId });
  store.dispatch({ type: COMMENTS_RECEIVED, postId, payload: comments });
  if (deleted.length > 0) store.dispatch({ type: DELETE_COMMENTS, postId, payload: deleted });
}

export type CardSources = SettingsChange & { authors?: Author[]; likes?: Like[] };

/**
 * What the card controls read by item id: the settings given (as `withSettings`), the authors (the one with
 * `isCurrent` is the reader) and the likes.
 */
export function withCardSources({ authors = [], likes = [], ...settings }: CardSources): StateChange {
  return (state) =>
    [{ type: AUTHORS_RECEIVED, payload: authors } as const, { type: LIKE_RECEIVED, payload: likes } as const].reduce(
      rootReducer,
      withSettings(settings)(state),
    );
}
