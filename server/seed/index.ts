/*
 * Fills a scope with demo people and a generated timeline, and empties it again. Seeding makes
 * sure the people exist, hands their ids to the content planner and writes the plan it returns,
 * all inside one `writing` call. A plan refers to its posts and comments by position, so rows go
 * in as posts, comments, then likes, each step using the row ids gained before. Clearing takes its
 * tables from the schema, so a new table with a `scope_id` column is emptied without a change
 * here.
 */
import type { Db } from '../db';
import { all, run, writing } from '../store/sql';
import { countUsers, demoUser, insertUser, type NewUser, organiser, otherUsers } from '../store/users';
import { type Cast, type Plan, planContent, stamp } from './content';
import { demoPeople } from './people';
import { createRandom } from './random';

/**
 * People are inserted only while the scope has none. Seeding a filled scope again reuses its
 * people and ignores the `people` argument.
 */
function ensurePeople(db: Db, scopeId: number, people: readonly NewUser[]): Cast {
  if (countUsers(db, scopeId) === 0) {
    for (const person of people) insertUser(db, scopeId, person);
  }
  const organiserId = organiser(db, scopeId)?.id ?? demoUser(db, scopeId)?.id;
  if (organiserId === undefined) throw new Error('The scope has people but neither an organiser nor a demo user');
  const demoId = demoUser(db, scopeId)?.id;
  // The demo user comes first when there is one. In a scope without an organiser the same id is
  // thus both `organiserId` and the first attendee.
  const attendeeIds = [...(demoId === undefined ? [] : [demoId]), ...otherUsers(db, scopeId).map((user) => user.id)];
  return { organiserId, attendeeIds };
}

function insertPlan(db: Db, scopeId: number, plan: Plan): void {
  // The counts are tallied before the inserts, so each row is written with its final numbers:
  // three comments with `postIndex` 0 give that post a `comment_count` of 3.
  const commentsOfPost = new Map<number, number>();
  const likesOfPost = new Map<number, number>();
  const likesOfComment = new Map<number, number>();
  for (const comment of plan.comments)
    commentsOfPost.set(comment.postIndex, (commentsOfPost.get(comment.postIndex) ?? 0) + 1);
  for (const like of plan.postLikes) likesOfPost.set(like.index, (likesOfPost.get(like.index) ?? 0) + 1);
  for (const like of plan.commentLikes) likesOfComment.set(like.index, (likesOfComment.get(like.index) ?? 0) + 1);

  // `postIds` is ordered by position in `plan.posts`, while the counts are looked up by
  // `post.index`. The two must agree, or comments and likes land on another post than the one that
  // counts them.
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
  writing(db, () => {
    const cast = ensurePeople(db, scopeId, people);
    // The scope id is part of the seed, so scope 3 draws from 20250104 on every run and another
    // scope gets another sequence.
    insertPlan(db, scopeId, planContent(createRandom(20250101 + scopeId), cast, postCount, nowMs));
  });
}

/** Tables a reset keeps: the events themselves, their people and tokens (a browser test that resets stays signed in). */
const KEPT_TABLES: ReadonlySet<string> = new Set(['scopes', 'users', 'tokens']);

function columnsOf(db: Db, table: string): string[] {
  return all<{ name: string }>(db, 'SELECT name FROM pragma_table_info(?)', table).map((column) => column.name);
}

/**
 * Gives the tables that `table` points to, not those pointing to it. Two foreign keys to one table
 * list it twice, which does no harm to the `includes` test.
 */
function referencedBy(db: Db, table: string): string[] {
  return all<{ table: string }>(db, 'SELECT "table" FROM pragma_foreign_key_list(?)', table).map((key) => key.table);
}

/**
 * The tables of an event's content, read from the schema: every table with a scope column but the kept ones. A
 * table comes after every table that refers to it, so deleting in this order never leaves a dangling reference.
 */
export function contentTables(db: Db): string[] {
  const names = all<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  ).map((table) => table.name);
  const scoped = names.filter((name) => !KEPT_TABLES.has(name) && columnsOf(db, name).includes('scope_id'));
  const references = new Map(scoped.map((name) => [name, referencedBy(db, name)]));
  const ordered: string[] = [];
  // Depth first: the tables that refer to `name` are placed before `name` itself. With comments
  // referring to posts, visiting posts first still gives comments, then posts. `path` holds the
  // tables being visited, so a circle of references ends the recursion.
  const visit = (name: string, path: ReadonlySet<string>) => {
    if (ordered.includes(name) || path.has(name)) return;
    const within = new Set([...path, name]);
    for (const other of scoped) if (other !== name && references.get(other)?.includes(name)) visit(other, within);
    ordered.push(name);
  };
  for (const name of scoped) visit(name, new Set());
  return ordered;
}

/**
 * Removes the scope's content (every table of `contentTables`), keeping its people and tokens. Gives the names of
 * the removed uploads, whose files go too.
 */
export function clearContent(db: Db, scopeId: number): string[] {
  return writing(db, () => {
    // The names are read first because the loop below empties `uploads` too.
    const uploads = all<{ name: string }>(db, 'SELECT name FROM uploads WHERE scope_id = ?', scopeId);
    for (const table of contentTables(db)) run(db, `DELETE FROM "${table}" WHERE scope_id = ?`, scopeId);
    return uploads.map((upload) => upload.name);
  });
}
