// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LikeRecord, PostRecord } from './records';
import { DEMO_HEADERS } from './testing';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PEOPLE = ['u3', 'u4', 'u5', 'u6'];
/**
 * Four people times 30 rounds make 120 likes and 120 comments, with 60 reads running beside them.
 */
const ROUNDS = 30;

type Service = { url: string; child: ChildProcess; errors: string[] };

let dataDir: string;
const services: Service[] = [];

/** `npm run server` in a process of its own on a free port, on the shared data folder. */
function startService(): Promise<Service> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TIMELINE_DATA_DIR: dataDir, TIMELINE_DEV_ROUTES: '1', TIMELINE_LOG: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for two uses: the message when the process stops early, and the test's final check that
  // nothing was written to stderr.
  const errors: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  return new Promise((resolve, reject) => {
    // Output can arrive split at any byte, so it is gathered before matching. The space that ends
    // the pattern makes sure the port is complete: a chunk cut within the number does not match
    // yet.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+?) /.exec(output);
      if (match?.[1]) resolve({ url: match[1], child, errors });
    });
    // Once the address has resolved the promise, this rejection has no effect, so the normal stop
    // at the end of the run does not raise it.
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${errors.join('')}`)));
  });
}

async function call(service: Service, method: string, path: string, headers = {}, body?: string) {
  const response = await fetch(`${service.url}${path}`, { method, headers: { ...DEMO_HEADERS, ...headers }, body });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'timeline-two-'));
  // The first one creates and seeds the file; the second starts on it while the first one runs.
  services.push(await startService());
  services.push(await startService());
}, 60_000);

afterAll(async () => {
  await Promise.all(
    services.map(
      ({ child }) =>
        new Promise((resolve) => {
          // The listener is set before the signal so the exit cannot be missed. The folder is
          // removed only after both processes have ended, while neither can still write to it.
          child.once('exit', resolve);
          child.kill('SIGTERM');
        }),
    ),
  );
  await rm(dataDir, { recursive: true, force: true });
});

describe('two services on one data folder', () => {
  it('answer concurrent likes, comments and reads without a 5xx, each read consistent, counts equal to rows', async () => {
    const [first, second] = services as [Service, Service];
    const tokens = await Promise.all(
      PEOPLE.map(async (userId, index) => {
        // Tokens are issued by the two services in turn but used on both below, so each service
        // must accept tokens that the other one stored.
        const issuer = index % 2 === 0 ? first : second;
        const json = JSON.stringify({ userId });
        const answer = await call(issuer, 'POST', '/dev/tokens', { 'content-type': 'application/json' }, json);
        return String(answer.json.accessToken);
      }),
    );
    const page = await call(first, 'GET', '/v6/timeline/posts?limit=3');
    const postIds = (page.json.posts as PostRecord[]).map((post) => post.id);
    const statuses: number[] = [];
    const inconsistent: string[] = [];

    // All rounds start at once; only the like and the comment within one round run in order.
    const writes = tokens.flatMap((token, index) =>
      Array.from({ length: ROUNDS }, async (_, round) => {
        // In round 0 the first person writes through one service and the second through the other,
        // both to the same post, so the two processes compete for the same rows. Each person also
        // changes service from round to round.
        const service = (index + round) % 2 === 0 ? first : second;
        // Rounds wrap over the posts: with three of them, round 4 takes index 1. Each person
        // therefore likes the same post repeatedly, and a repeated like must still answer 200.
        const postId = postIds[round % postIds.length] as string;
        const auth = { authorization: `Bearer ${token}` };
        const like = await call(service, 'POST', `/v6/timeline/posts/${postId}/like`, auth);
        statuses.push(like.status);
        const form = new FormData();
        form.append('text', `Comment ${round} of ${PEOPLE[index]}`);
        // Sent without `call`, whose body is a string: given a form, fetch sets the content type
        // with its boundary itself.
        const response = await fetch(`${service.url}/v6/timeline/posts/${postId}/comments`, {
          method: 'POST',
          headers: { ...DEMO_HEADERS, ...auth },
          body: form,
        });
        statuses.push(response.status);
      }),
    );
    const reads = Array.from({ length: ROUNDS * 2 }, async (_, round) => {
      const service = round % 2 === 0 ? second : first;
      const postId = postIds[round % postIds.length] as string;
      const answer = await call(service, 'GET', `/v6/timeline/posts/${postId}?limit=-1`);
      statuses.push(answer.status);
      const post = answer.json.post as PostRecord;
      // The answer also lists the likes of the returned comments, which do not belong to the
      // post's count.
      const likes = (answer.json.likes as LikeRecord[]).filter((like) => like.parentId === postId);
      if (post.likeCount !== likes.length) inconsistent.push(`${postId}: ${post.likeCount} ≠ ${likes.length} likes`);
    });
    await Promise.all([...writes, ...reads]);

    // Checked before the stricter line below because a failure here prints the server error codes
    // themselves.
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(inconsistent).toEqual([]);
    expect(services.flatMap((service) => service.errors)).toEqual([]);

    const db = new Database(join(dataDir, 'timeline.sqlite'), { readonly: true });
    try {
      // Compares the stored counters with the actual rows for every post, including those the test
      // did not touch; deleted comments are not counted.
      const counts = db
        .prepare(
          `SELECT p.id, p.like_count AS likeCount, p.comment_count AS commentCount,
             (SELECT COUNT(*) FROM likes l WHERE l.target_kind = 'post' AND l.target_id = p.id) AS likes,
             (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id AND c.deleted_at IS NULL) AS comments
           FROM posts p`,
        )
        .all() as { likeCount: number; likes: number; commentCount: number; comments: number }[];
      // Without this, an empty table would pass the loop unchecked.
      expect(counts.length).toBeGreaterThan(0);
      for (const row of counts) expect([row.likeCount, row.commentCount]).toEqual([row.likes, row.comments]);
      const people = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      // Seeded once between them: the two demo events' people, not twice as many.
      expect(people.n).toBe(28);
    } finally {
      db.close();
    }
  }, 120_000);
});
