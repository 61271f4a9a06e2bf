import type { Db } from './db';
import { notFound } from './errors';
import { type CommentRow, formatId, type LikeRow, type PostRow, toAuthor, toComment, toLike, toPost } from './records';
import { type CommentCursor, deletedCommentIds, latestCommentsOfPosts, listComments } from './store/comments';
import { likesOf } from './store/likes';
import { deletedPostIds, listPosts, type PostCursor, postById } from './store/posts';
import { reading } from './store/sql';
import { usersByIds } from './store/users';

/** What every read needs to build its answer. */
export type ReadContext = { db: Db; scopeId: number; origin: string; viewer: number | undefined };

function related(context: ReadContext, posts: PostRow[], comments: CommentRow[], likes: LikeRow[]) {
  const userIds = [
    ...posts.map((post) => post.user_id),
    ...comments.map((comment) => comment.user_id),
    ...likes.map((like) => like.user_id),
  ];
  return {
    comments: comments.map((comment) => toComment(comment, context.origin)),
    likes: likes.map(toLike),
    users: usersByIds(context.db, context.scopeId, userIds).map((user) =>
      toAuthor(user, context.origin, context.viewer),
    ),
  };
}

function likesOfItems(context: ReadContext, posts: PostRow[], comments: CommentRow[]): LikeRow[] {
  return [
    ...likesOf(
      context.db,
      context.scopeId,
      'post',
      posts.map((post) => post.id),
    ),
    ...likesOf(
      context.db,
      context.scopeId,
      'comment',
      comments.map((comment) => comment.id),
    ),
  ];
}

export type PageRequest = { cursor: PostCursor; limit: number; limitComments: number; delDate: string | undefined };

/** A page of the timeline with its latest comments, their likes and people, and the deletions since `delDate`. */
function readPage(context: ReadContext, page: PageRequest, nowTimestamp: string) {
  const posts = listPosts(context.db, context.scopeId, page.cursor, page.limit);
  const comments = latestCommentsOfPosts(
    context.db,
    context.scopeId,
    posts.map((post) => post.id),
    page.limitComments,
  );
  const likes = likesOfItems(context, posts, comments);
  const deletes = page.delDate
    ? {
        posts: deletedPostIds(context.db, context.scopeId, page.delDate, nowTimestamp).map((id) => formatId('p', id)),
        comments: deletedCommentIds(context.db, context.scopeId, page.delDate, nowTimestamp).map((id) =>
          formatId('c', id),
        ),
      }
    : { posts: [], comments: [] };
  return {
    posts: posts.map((post) => toPost(post, context.origin)),
    ...related(context, posts, comments, likes),
    deletes: { timestamp: nowTimestamp, ...deletes },
  };
}

function listedPost(context: ReadContext, postId: number): PostRow {
  const post = postById(context.db, context.scopeId, postId);
  if (!post) throw notFound('post');
  return post;
}

/** One post with some of its comments; all of the post's likes, so a client can replace its list. */
function readPost(context: ReadContext, postId: number, cursor: CommentCursor, limit: number) {
  const post = listedPost(context, postId);
  const comments = listComments(context.db, context.scopeId, postId, cursor, limit);
  const likes = likesOfItems(context, [post], comments);
  return { post: toPost(post, context.origin), ...related(context, [post], comments, likes) };
}

/** A page of a post's comments, oldest first, with their likes and people. */
function readComments(context: ReadContext, postId: number, cursor: CommentCursor, limit: number) {
  listedPost(context, postId);
  const comments = listComments(context.db, context.scopeId, postId, cursor, limit);
  return related(context, [], comments, likesOfItems(context, [], comments));
}

// Each answer is read in one transaction: a like or comment written between its queries would otherwise show in one
// part of the answer (a count) and not in another (the list of likes).

export function timelinePage(context: ReadContext, page: PageRequest, nowTimestamp: string) {
  return reading(context.db, () => readPage(context, page, nowTimestamp));
}

export function singlePost(context: ReadContext, postId: number, cursor: CommentCursor, limit: number) {
  return reading(context.db, () => readPost(context, postId, cursor, limit));
}

export function commentsPage(context: ReadContext, postId: number, cursor: CommentCursor, limit: number) {
  return reading(context.db, () => readComments(context, postId, cursor, limit));
}
