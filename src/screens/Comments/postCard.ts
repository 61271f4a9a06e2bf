import type { PostCardInputs } from '../../components/Comment/commentCardInputs';
import type { Author } from '../../reducers/authors';
import { cardContentOf } from '../../reducers/cardContent';
import type { Post } from '../../reducers/posts';

/** The inputs of the post card at the head of the comments screen; its controls read the rest by the post's id. */
export function postCardOf(post: Post, rowId: number, authors: Readonly<Record<string, Author>>): PostCardInputs {
  return { itemId: post.id, rowId, post, ...cardContentOf(authors, post) };
}
