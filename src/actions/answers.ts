import type { Author } from '../reducers/authors';
import type { Comment } from '../reducers/comments';
import type { Like } from '../reducers/likes';
import type { Post } from '../reducers/posts';
import { log } from '../utils/log';
import { type Id, isId, isRecord, isSameId, isUsableId, keyedRecord } from '../utils/records';

// The service's answers, read defensively: a list that is missing or not a list reads as empty, and an answer that
// is not a record at all is a failure of its request. Identity is checked here, where records enter: a record
// without a usable identifier is dropped, identifiers become the text the maps key them by (so 7 and "7" are one
// record), and a list that names one record twice keeps it once, at its first place, as its later copy says.

export type Lists = { comments: Comment[]; likes: Like[]; users: Author[] };

export type TimelineAnswer = Lists & { posts: Post[]; deletes: unknown };

export type PostAnswer = Lists & { post: Post | undefined };

export type LikeToggle = { deleted: Id } | { deleted: undefined; like: Like; user: Author | undefined };

function bodyOf(answer: unknown, what: string): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error(`Malformed ${what} answer`);
  return answer;
}

/** The record, keyed, when it is one with a usable identifier. */
function identified<T extends { id: Id }>(value: unknown): T | undefined {
  return isRecord(value) && isUsableId(value.id) ? keyedRecord<T>(value) : undefined;
}

/** The list's records, each once; the dropped and the repeated are counted in the log, never written out. */
function identifiedList<T extends { id: Id }>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) return [];
  const byKey = new Map<string, T>();
  let dropped = 0;
  for (const element of value) {
    const record = identified<T>(element);
    if (record === undefined) dropped += 1;
    // A map keeps the place of a key's first entry when it is set again.
    else byKey.set(record.id as string, record);
  }
  if (dropped > 0) log(`Answer: ${dropped} ${what} without a usable identifier dropped`);
  const repeated = value.length - dropped - byKey.size;
  if (repeated > 0) log(`Answer: ${repeated} repeated ${what} kept once`);
  return [...byKey.values()];
}

/** Identifiers of a list (deletions), as texts, each once; anything else is left out. */
export function identifierList(value: unknown): string[] {
  return Array.isArray(value) ? [...new Set(value.filter(isUsableId).map(String))] : [];
}

function listsOf(body: Record<string, unknown>): Lists {
  const likes = identifiedList<Like>(body.likes, 'likes');
  if (likes.length > 0 && !likes.some((like) => isId(like.parentId))) log('likes: received likes name no liked item');
  return {
    comments: identifiedList<Comment>(body.comments, 'comments'),
    likes,
    users: identifiedList<Author>(body.users, 'users'),
  };
}

export function readTimeline(answer: unknown): TimelineAnswer {
  const body = bodyOf(answer, 'timeline');
  return { ...listsOf(body), posts: identifiedList<Post>(body.posts, 'posts'), deletes: body.deletes };
}

/** The answer about one post; a record of another post than the one asked for is none, so none is stored in its place. */
export function readPost(answer: unknown, postId: Id): PostAnswer {
  const body = bodyOf(answer, 'post');
  const post = identified<Post>(body.post);
  if (post !== undefined && !isSameId(post.id, postId)) {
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
    if (!isUsableId(body.deleted)) throw new Error('Malformed like answer: removed like without identifier');
    return { deleted: String(body.deleted) };
  }
  const like = identified<Like>(body.like);
  if (like === undefined) throw new Error('Malformed like answer: no like record');
  return { deleted: undefined, like, user: identified<Author>(body.user) };
}

/** The signed-in user's own record, the answer of the current-user request; none when it is no usable record. */
export function readAuthor(answer: unknown): Author | undefined {
  return identified<Author>(answer);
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

/**
 * The users of an answer asked for one person, as the person signed in now may take them: asked for someone else,
 * they name nobody current, since that mark was the other person's.
 */
export function usersForReader(
  users: readonly Author[],
  askedFor: string | undefined,
  signedIn: string | undefined,
): Author[] {
  if (askedFor === signedIn) return [...users];
  return users.map(({ isCurrent: _theirs, ...author }) => author);
}
