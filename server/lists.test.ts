// @vitest-environment node
import { readFile } from 'node:fs/promises';
import type { InjectOptions, RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { CommentRecord, PostRecord } from './records';
import { demoPicture } from './seed/pictures';
import { bearer, DEMO_HEADERS, multipart } from './testing';

const WRITE_METHODS = new Set(['POST', 'DELETE', 'PUT', 'PATCH']);
const T = '/v6/timeline';

/**
 * The database lives in memory, so a run starts from the seed, and the development routes are on
 * because the write table calls them.
 */
const app = buildServer({ dbPath: ':memory:', isDevRoutes: true, seed: { posts: 6 } });
const routes: string[] = [];
// Added before the plugins register their routes (at `ready`), so it sees each of them.
app.addHook('onRoute', (route: RouteOptions) => {
  // A route's method is a string or an array; flat() turns both into a list, giving one entry like
  // POST /dev/posts for each method.
  for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
});

/**
 * Filled in from the answers as the writes run; the requests read them when called, so each one
 * sees the latest values.
 */
let token = '';
let refreshToken = '';
let post: PostRecord;
let comment: CommentRecord;

/**
 * The demo headers come first, so a request can override them. Parsing throws on an answer that is
 * not JSON.
 */
const send = (options: InjectOptions) =>
  app.inject({ ...options, headers: { ...DEMO_HEADERS, ...options.headers } }).then((answer) => ({
    status: answer.statusCode,
    json: answer.json() as Record<string, unknown>,
  }));

async function pictureForm(text: string) {
  const body = await multipart({ text, img: { bytes: demoPicture('avatar-2.png', new Map()) ?? Buffer.alloc(0) } });
  return { payload: body.payload, headers: { ...body.headers, ...bearer(token) } };
}

/** One request for each write route, in an order where each finds what it needs. */
const WRITES: [route: string, request: () => Promise<InjectOptions>][] = [
  ['POST /dev/tokens', async () => ({ method: 'POST', url: '/dev/tokens', payload: {} })],
  ['POST /dev/tokens/refresh', async () => ({ method: 'POST', url: '/dev/tokens/refresh', payload: { refreshToken } })],
  ['POST /v6/timeline/posts', async () => ({ method: 'POST', url: `${T}/posts`, ...(await pictureForm('post')) })],
  [
    'POST /v6/timeline/posts/:postId/comments',
    async () => ({ method: 'POST', url: `${T}/posts/${post.id}/comments`, ...(await pictureForm('comment')) }),
  ],
  [
    'POST /v6/timeline/posts/:postId/like',
    async () => ({ method: 'POST', url: `${T}/posts/${post.id}/like`, headers: bearer(token) }),
  ],
  [
    'POST /v6/timeline/comments/:commentId/like',
    async () => ({ method: 'POST', url: `${T}/comments/${comment.id}/like`, headers: bearer(token) }),
  ],
  [
    'POST /v6/timeline/posts/:postId/report',
    async () => ({ method: 'POST', url: `${T}/posts/${post.id}/report`, headers: bearer(token) }),
  ],
  [
    'POST /v6/timeline/comments/:commentId/report',
    async () => ({ method: 'POST', url: `${T}/comments/${comment.id}/report`, headers: bearer(token) }),
  ],
  ['POST /dev/posts', async () => ({ method: 'POST', url: '/dev/posts', payload: { hasPicture: true } })],
  ['POST /dev/comments', async () => ({ method: 'POST', url: '/dev/comments', payload: { postId: post.id } })],
  ['POST /dev/fail', async () => ({ method: 'POST', url: '/dev/fail', payload: { route: 'getPost', status: 500 } })],
  ['DELETE /dev/fail', async () => ({ method: 'DELETE', url: '/dev/fail' })],
  ['DELETE /dev/comments/:commentId', async () => ({ method: 'DELETE', url: `/dev/comments/${comment.id}` })],
  ['DELETE /dev/posts/:postId', async () => ({ method: 'DELETE', url: `/dev/posts/${post.id}` })],
];

beforeAll(async () => {
  // Loads the plugins and with them their routes, which fills the list the first test compares.
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

describe('after every write route has been used once', () => {
  it('the table above names every write route the service registers, but the reset', () => {
    const writes = routes.filter((route) => WRITE_METHODS.has(route.split(' ')[0] ?? ''));
    // A write route added without a row in the table fails here. The reset is left out because the
    // next test sends it last, and the Set counts a route once however often it was registered.
    expect([...WRITES.map(([route]) => route), 'POST /dev/reset'].sort()).toEqual([...new Set(writes)].sort());
  });

  it('a reset answers 2xx and puts the content back to the seed', async () => {
    const seeded = await send({ method: 'GET', url: `${T}/posts?limit=50` });
    for (const [route, request] of WRITES) {
      // One at a time and in table order: a comment needs the id of the post stored before it, and
      // the deletions come last.
      const answer = await send(await request());
      // The route is compared along with the status so that a failure names it.
      expect([route, answer.status]).toEqual([route, 200]);
      if (route === 'POST /dev/tokens' || route === 'POST /dev/tokens/refresh') {
        token = String(answer.json.accessToken);
        refreshToken = String(answer.json.refreshToken);
      }
      // The newest post wins: after POST /dev/posts the later rows comment on and delete that one,
      // while the post sent as a form remains.
      if (answer.json.post) post = answer.json.post as PostRecord;
      if (answer.json.comment) comment = answer.json.comment as CommentRecord;
    }
    const reset = await send({ method: 'POST', url: '/dev/reset' });
    expect(reset.status).toBe(200);
    const after = await send({ method: 'GET', url: `${T}/posts?limit=50` });
    // Two posts were added and one deleted, so without the reset there would be one more than at
    // the start. The limit of 50 leaves room for all of them on one page.
    expect((after.json.posts as PostRecord[]).length).toBe((seeded.json.posts as PostRecord[]).length);
  });
});

describe('the endpoints failures can be injected into', () => {
  it('are the routes’ own, as the development routes table lists them', async () => {
    const refused = await send({ method: 'POST', url: '/dev/fail', payload: { route: 'nope', status: 500 } });
    const listed = String(refused.json.message)
      .replace(/^.*one of /, '')
      .replace(/\.$/, '')
      .split(', ');
    const docs = await readFile(new URL('../docs/development.md', import.meta.url), 'utf8');
    const row = docs.split('\n').find((line) => line.startsWith('| `POST /dev/fail`')) ?? '';
    // Only what follows the row's last colon is read, so a backticked word earlier in the row is
    // not taken for a name. A missing row gives no names and fails the comparison.
    const names = row.slice(row.lastIndexOf(':'));
    const documented = [...names.matchAll(/`(\w+)`/g)].map((match) => match[1]);
    expect(listed.sort()).toEqual(documented.sort());
    // The fixed count also fails when a name is missing from both lists alike.
    expect(listed).toHaveLength(10);
  });
});
