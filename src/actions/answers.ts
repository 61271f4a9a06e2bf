import type { Author } from '../reducers/authors';
import type { Comment } from '../reducers/comments';
import type { Like } from '../reducers/likes';
import type { Post } from '../reducers/posts';
import { log } from '../utils/log';
import { type Id, identifiedRecordsOf, isId, isRecord } from '../utils/records';

// The service's answers, read defensively: a list that is missing or not a list reads as empty, records without an
// identifier are left out, and an answer that is not a record at all is a failure of its request.

export type Lists = { comments: Comment[]; likes: Like[]; users: Author[] };

export type TimelineAnswer = Lists & { posts: Post[]; deletes: unknown };

export type PostAnswer = Lists & { post: Post | undefined };

export type LikeToggle = { deleted: Id } | { deleted: undefined; like: Like; user: Author | undefined };

function bodyOf(answer: unknown, what: string): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error(`Malformed ${what} answer`);
  return answer;
}

function listsOf(body: Record<string, unknown>): Lists {
  const likes = identifiedRecordsOf<Like>(body.likes);
  if (likes.length > 0 && !likes.some((like) => isId(like.parentId))) log('likes: received likes name no liked item');
  return {
    comments: identifiedRecordsOf<Comment>(body.comments),
    likes,
    users: identifiedRecordsOf<Author>(body.users),
  };
}

export function readTimeline(answer: unknown): TimelineAnswer {
  const body = bodyOf(answer, 'timeline');
  return { ...listsOf(body), posts: identifiedRecordsOf<Post>(body.posts), deletes: body.deletes };
}

/** The answer about one post; a record of another post than the one asked for is none, so none is stored in its place. */
export function readPost(answer: unknown, postId: Id): PostAnswer {
  const body = bodyOf(answer, 'post');
  const post = isRecord(body.post) && isId(body.post.id) ? (body.post as Post) : undefined;
  if (post !== undefined && post.id !== postId) {
    log('Post answer about another post ignored');
    return { ...listsOf(body), post: undefined };
  }
  return { ...listsOf(body), post };
}

export function readCommentsPage(answer: unknown): Lists {
  return listsOf(bodyOf(answer, 'comments'));
}

/** Which way a like request went: a removed like, or the new like with its author. */
export function readLikeToggle(answer: unknown): LikeToggle {
  const body = bodyOf(answer, 'like');
  if (body.deleted !== undefined && body.deleted !== null) {
    if (!isId(body.deleted)) throw new Error('Malformed like answer: removed like without identifier');
    return { deleted: body.deleted };
  }
  if (!isRecord(body.like) || !isId(body.like.id)) throw new Error('Malformed like answer: no like record');
  const user = isRecord(body.user) && isId(body.user.id) ? (body.user as Author) : undefined;
  return { deleted: undefined, like: body.like as Like, user };
}

/** The text the service asks the module to show; none when the answer carries none. */
export function readMessage(answer: unknown): string | undefined {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : undefined;
}

/** Groups records by the item they belong to, keeping their order. */
export function groupByParent<T extends { parentId?: Id }>(records: readonly T[]): Map<Id, T[]> {
  const groups = new Map<Id, T[]>();
  for (const record of records) {
    if (!isId(record.parentId)) continue;
    const group = groups.get(record.parentId);
    if (group) group.push(record);
    else groups.set(record.parentId, [record]);
  }
  return groups;
}
