import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; `user_version` records how many ran. Every row carries the scope
 * (event and module) it belongs to, so no query can reach another event's data by id alone.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE scopes (
    id INTEGER PRIMARY KEY,
    evt_id TEXT NOT NULL,
    mod_id TEXT NOT NULL,
    UNIQUE (evt_id, mod_id)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    name TEXT NOT NULL,
    name2 TEXT NOT NULL,
    initials TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    subtitle2 TEXT NOT NULL,
    img TEXT,
    is_demo INTEGER NOT NULL DEFAULT 0,
    is_organiser INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX users_scope ON users (scope_id, id);
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    user_id INTEGER NOT NULL REFERENCES users (id),
    text TEXT NOT NULL,
    img TEXT,
    is_push INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    deleted_at TEXT,
    like_count INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX posts_listed ON posts (scope_id, id) WHERE deleted_at IS NULL;
  CREATE INDEX posts_deleted ON posts (scope_id, deleted_at) WHERE deleted_at IS NOT NULL;
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    post_id INTEGER NOT NULL REFERENCES posts (id),
    user_id INTEGER NOT NULL REFERENCES users (id),
    text TEXT NOT NULL,
    img TEXT,
    created_at TEXT NOT NULL,
    deleted_at TEXT,
    like_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX comments_listed ON comments (post_id, id) WHERE deleted_at IS NULL;
  CREATE INDEX comments_deleted ON comments (scope_id, deleted_at) WHERE deleted_at IS NOT NULL;
  CREATE TABLE likes (
    id INTEGER PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    target_kind TEXT NOT NULL CHECK (target_kind IN ('post', 'comment')),
    target_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id),
    created_at TEXT NOT NULL,
    UNIQUE (target_kind, target_id, user_id)
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    target_kind TEXT NOT NULL CHECK (target_kind IN ('post', 'comment')),
    target_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id),
    created_at TEXT NOT NULL,
    UNIQUE (target_kind, target_id, user_id)
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    user_id INTEGER NOT NULL REFERENCES users (id),
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // An unlike deletes its row; without AUTOINCREMENT the next like would get the identifier of the newest removed
  // one, and a client still holding that identifier would take one person's like for another's.
  `
  CREATE TABLE likes_unique_ids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    scope_id INTEGER NOT NULL REFERENCES scopes (id),
    target_kind TEXT NOT NULL CHECK (target_kind IN ('post', 'comment')),
    target_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id),
    created_at TEXT NOT NULL,
    UNIQUE (target_kind, target_id, user_id)
  );
  INSERT INTO likes_unique_ids (id, scope_id, target_kind, target_id, user_id, created_at)
    SELECT id, scope_id, target_kind, target_id, user_id, created_at FROM likes;
  DROP TABLE likes;
  ALTER TABLE likes_unique_ids RENAME TO likes;
  `,
  // The likes of a page's posts and comments are read by item; with every column they answer with in the index,
  // the lookup never visits the table.
  `
  CREATE INDEX likes_of_item ON likes (scope_id, target_kind, target_id, id, user_id, created_at);
  `,
  // An uploaded picture is served only while a listed post or comment shows it.
  `
  CREATE INDEX posts_picture ON posts (img) WHERE img IS NOT NULL;
  CREATE INDEX comments_picture ON comments (img) WHERE img IS NOT NULL;
  `,
];

/** Each step holds the write lock from its start, so two services starting on one file run it once between them. */
function migrate(db: Db): void {
  for (;;) {
    const isDone = db
      .transaction(() => {
        const current = db.pragma('user_version', { simple: true }) as number;
        const step = MIGRATIONS[current];
        if (step === undefined) return true;
        db.exec(step);
        db.pragma(`user_version = ${current + 1}`);
        return false;
      })
      .immediate();
    if (isDone) return;
  }
}

/**
 * How long a write waits for another process's write to finish (`npm start` and `npm run server` share one file)
 * before it fails.
 */
export const BUSY_TIMEOUT_MS = 10_000;

/** Opens (creating its folder when needed) and migrates the database; `:memory:` gives a private one. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
