import type { Db } from '../db';
import { all, run } from '../store/sql';
import { countUsers, demoUser, insertUser, type NewUser, organiser, otherUsers } from '../store/users';
import { type Cast, type Plan, planContent, stamp } from './content';
import { demoPeople } from './people';
import { createRandom } from './random';

function ensurePeople(db: Db, scopeId: number, people: readonly NewUser[]): Cast {
  if (countUsers(db, scopeId) === 0) {
    for (const person of people) insertUser(db, scopeId, person);
  }
  const organiserId = organiser(db, scopeId)?.id ?? demoUser(db, scopeId)?.id;
  if (organiserId === undefined) throw new Error('The scope has people but neither an organiser nor a demo user');
  const demoId = demoUser(db, scopeId)?.id;
  const attendeeIds = [...(demoId === undefined ? [] : [demoId]), ...otherUsers(db, scopeId).map((user) => user.id)];
  return { organiserId, attendeeIds };
}

function insertPlan(db: Db, scopeId: number, plan: Plan): void {
  const commentsOfPost = new Map<number, number>();
  const likesOfPost = new Map<number, number>();
  const likesOfComment = new Map<number, number>();
  for (const comment of plan.comments)
    commentsOfPost.set(comment.postIndex, (commentsOfPost.get(comment.postIndex) ?? 0) + 1);
  for (const like of plan.postLikes) likesOfPost.set(like.index, (likesOfPost.get(like.index) ?? 0) + 1);
  for (const like of plan.commentLikes) likesOfComment.set(like.index, (likesOfComment.get(like.index) ?? 0) + 1);

  const postIds = plan.posts.map(
    (post) =>
      run(
        db,
        `INSERT INTO posts (scope_id, user_id, text, img, is_push, created_at, like_count, comment_count)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        scopeId,
        post.userId,
        post.text,
        post.img,
        post.isPush ? 1 : 0,
        stamp(post.createdMs),
        likesOfPost.get(post.index) ?? 0,
        commentsOfPost.get(post.index) ?? 0,
      ).id,
  );
  const commentIds = plan.comments.map(
    (comment, index) =>
      run(
        db,
        `INSERT INTO comments (scope_id, post_id, user_id, text, img, created_at, like_count)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        scopeId,
        postIds[comment.postIndex] ?? 0,
        comment.userId,
        comment.text,
        comment.img,
        stamp(comment.createdMs),
        likesOfComment.get(index) ?? 0,
      ).id,
  );
  for (const like of [...plan.postLikes, ...plan.commentLikes]) {
    const targetId = like.kind === 'post' ? postIds[like.index] : commentIds[like.index];
    run(
      db,
      'INSERT INTO likes (scope_id, target_kind, target_id, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
      scopeId,
      like.kind,
      targetId ?? 0,
      like.userId,
      stamp(like.createdMs),
    );
  }
}

/** Seeds the event's people (once) and a timeline of `postCount` posts ending now. */
export function seedScope(
  db: Db,
  scopeId: number,
  postCount: number,
  nowMs: number,
  people: readonly NewUser[] = demoPeople(),
): void {
  db.transaction(() => {
    const cast = ensurePeople(db, scopeId, people);
    insertPlan(db, scopeId, planContent(createRandom(20250101 + scopeId), cast, postCount, nowMs));
  })();
}

/**
 * Removes the scope's posts, comments, likes, reports and uploads, keeping its people and tokens
 * (a browser test that resets keeps its signed-in user). Gives the names of the removed uploads.
 */
export function clearContent(db: Db, scopeId: number): string[] {
  return db.transaction(() => {
    const uploads = all<{ name: string }>(db, 'SELECT name FROM uploads WHERE scope_id = ?', scopeId);
    run(db, 'DELETE FROM likes WHERE scope_id = ?', scopeId);
    run(db, 'DELETE FROM reports WHERE scope_id = ?', scopeId);
    run(db, 'DELETE FROM comments WHERE scope_id = ?', scopeId);
    run(db, 'DELETE FROM posts WHERE scope_id = ?', scopeId);
    run(db, 'DELETE FROM uploads WHERE scope_id = ?', scopeId);
    return uploads.map((upload) => upload.name);
  })();
}
