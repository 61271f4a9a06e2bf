/*
 * Builds the people, posts, comments and likes that the comment tests draw, and loads them into a
 * store or a state. The user ids line up: posts default to `a0`, comments to `a1`, and likes count
 * up from `a0`, so they resolve among the eight people that `fill` loads.
 */
import { AUTHORS_RECEIVED, type Author } from '../../reducers/authors';
import { COMMENTS_RECEIVED, type Comment, DELETE_COMMENTS, INIT_LIST_VIEW } from '../../reducers/comments';
import type { RootState } from '../../reducers';
import { LIKE_RECEIVED, type Like } from '../../reducers/likes';
import type { Post } from '../../reducers/posts';
import type { AppStore } from '../../store/configureStore';

export const people: Author[] = Array.from({ length: 8 }, (_, index) => ({
  id: `a${index}`,
  name: `Name${index}`,
  name2: `Last${index}`,
  initials: `N${index}`,
}));

export function post(id: string, fields: Partial<Post> = {}): Post {
  // `fields` is spread last, so a caller's value wins over the default, `id` included.
  return { id, user: 'a0', text: `<p>post ${id}</p>`, img: [], timestamp: 1, likeCount: 0, commentCount: 0, ...fields };
}

export function comment(id: string, postId: string, fields: Partial<Comment> = {}): Comment {
  return { id, parentId: postId, user: 'a1', text: `<p>${id}</p>`, img: [], timestamp: 1, likeCount: 0, ...fields };
}

/** Likes of `itemId` by the first `count` people. */
export function likesOf(itemId: string, count: number): Like[] {
  // A count above 8 gives likes whose user is not among `people`.
  return Array.from({ length: count }, (_, index) => ({
    id: `l-${itemId}-${index}`,
    parentId: itemId,
    user: `a${index}`,
  }));
}

export function withPosts(...posts: Post[]) {
  // The entity map is replaced whole, so posts already in the state are dropped.
  return (state: RootState): RootState => ({
    ...state,
    posts: { ...state.posts, entities: Object.fromEntries(posts.map((entry) => [entry.id, entry])) },
  });
}

/** Authors, likes and the rows of one post's comments, through the reducers as the loads fill them. */
export function fill(store: AppStore, postId: string, comments: Comment[], likes: Like[] = [], deleted: string[] = []) {
  store.dispatch({ type: AUTHORS_RECEIVED, payload: people });
  store.dispatch({ type: LIKE_RECEIVED, payload: likes });
  store.dispatch({ type: INIT_LIST_VIEW, postId });
  store.dispatch({ type: COMMENTS_RECEIVED, postId, payload: comments });
  // Runs after the rows are in, since the ids name comments of this same post.
  if (deleted.length > 0) store.dispatch({ type: DELETE_COMMENTS, postId, payload: deleted });
}
