import type { Author } from '../reducers/authors';
import type { Comment } from '../reducers/comments';
import type { Like } from '../reducers/likes';
import type { Post } from '../reducers/posts';

// Records as the service sends them. A test that needs other values names them in `fields`.

export function post(id: string, fields: Partial<Post> = {}): Post {
  return { id, user: 'u1', text: `text ${id}`, img: [], timestamp: `t-${id}`, ...fields };
}

export function comment(id: string, parentId: string, fields: Partial<Comment> = {}): Comment {
  return { id, parentId, user: 'u2', text: `comment ${id}`, img: [], ...fields };
}

/** Eight authors, `a0` to `a7`. */
export const people: Author[] = Array.from({ length: 8 }, (_, index) => ({
  id: `a${index}`,
  name: `Name${index}`,
  name2: `Last${index}`,
  initials: `N${index}`,
}));

/** Likes of `itemId` by the first `count` of `people`. */
export function likesOf(itemId: string, count: number): Like[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `l-${itemId}-${index}`,
    parentId: itemId,
    user: `a${index}`,
  }));
}
