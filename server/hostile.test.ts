// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { DEMO_EVENT_ID, DEMO_MODULE_ID, LOCAL_DEMO_API_KEY } from './config';
import type { CommentRecord, PostRecord } from './records';
import { bearer, DEMO_HEADERS, fakeJpeg } from './testing';
import { UPLOAD_NAME } from './upload';

const T = '/v6/timeline';
/**
 * beforeAll registers a second event with these same values, so one database holds two events and
 * leaks between them can be seen.
 */
const OTHER_HEADERS = { 'evt-id': 'other-event', 'mod-id': 'other-module', 'api-key': 'other-key' };
/** Written into every traversal target, so that a file landing anywhere can be found by name. */
const NONCE = randomBytes(6).toString('hex');
/**
 * This goes into secret.txt, one level above the static folder. expectRefusedOrAnswered searches
 * response bodies for it.
 */
const SECRET = 'TOP-SECRET-OUTSIDE-THE-STATIC-FOLDER';

/**
 * Each of these would change the meaning of a statement if it were pasted into the SQL text. Bound
 * as a parameter it is just an odd string.
 */
const SQL = [
  "' OR '1'='1",
  "p1' OR '1'='1' --",
  '"; DROP TABLE posts; --',
  '1; DELETE FROM likes WHERE 1=1',
  'p1 UNION SELECT hash, scope_id, user_id, kind, expires_at FROM tokens --',
  'p1) OR (1=1',
  "%' OR 1=1 --",
  "p1'/*",
  "\\'; DROP TABLE users; --",
  "p1; ATTACH DATABASE 'evil.db' AS evil; --",
];

/**
 * Climbing names in several spellings: slashes, backslashes, absolute paths, and names already
 * percent-encoded once or twice. Two of them lead from the static folder to real files of this
 * set-up: ../secret.txt and ../data/timeline.sqlite.
 */
const TRAVERSAL = [
  `../../../../evil-${NONCE}.jpg`,
  '../../../../etc/passwd',
  '..\\..\\..\\windows\\win.ini',
  '/etc/passwd',
  '....//....//etc/passwd',
  '%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  '..%252f..%252fsecret.txt',
  '../secret.txt',
  '../data/timeline.sqlite',
  'uploads/../../timeline.sqlite',
  'p1\u0000.jpg',
  'C:\\Windows\\System32',
];

/**
 * Values that tend to slip past simple checks: names that plain objects inherit, a line break that
 * would start a new header, a text far over the length limit, full-width characters that resemble
 * p1, and ids just outside the usual range.
 */
const ODD = [
  '__proto__',
  'constructor',
  'p1\r\nX-Injected: 1',
  'x'.repeat(5000),
  'ｐ１',
  '',
  ' ',
  'undefined',
  '-1',
  'p0',
];

const HOSTILE = [...SQL, ...TRAVERSAL, ...ODD];

/** What a header can carry at all: printable, one line. */
const HEADER_VALUES = HOSTILE.filter((value) => /^[\x20-\x7e]{1,1000}$/.test(value));

/**
 * The variables below are set in the outer beforeAll and shared by both groups. The groups also
 * share the database, and the second one writes to it, so their order matters.
 */
let root: string;
let dataDir: string;
let dbPath: string;
let app: FastifyInstance;
let token: string;
let otherToken: string;
let otherPostIds: string[];

/**
 * The caller's headers are spread last and replace demo headers of the same name, which is how a
 * test swaps a key or an event. json stays undefined for anything but a JSON answer, so an HTML
 * page doesn't throw here.
 */
async function send(options: InjectOptions) {
  const response = await app.inject({ method: 'GET', ...options, headers: { ...DEMO_HEADERS, ...options.headers } });
  const isJson = String(response.headers['content-type'] ?? '').startsWith('application/json');
  return { status: response.statusCode, body: response.body, json: isJson ? response.json() : undefined };
}

/** The rows of every table, in row order: the whole database as data. */
function snapshot(): Record<string, unknown[]> {
  // This is a second connection beside the running app's own. It is read-only so that looking
  // can't change what is compared, and a wrong path throws instead of creating an empty database.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
      sql: string;
    }[];
    // The CREATE statements are kept under "schema" next to the rows, so a dropped or altered
    // table shows up even if it held no rows.
    const dump: Record<string, unknown[]> = { schema: tables };
    // Ordering by rowid makes two dumps comparable with toEqual. It also means that a table
    // created WITHOUT ROWID would make this query fail.
    for (const { name } of tables) dump[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all();
    return dump;
  } finally {
    db.close();
  }
}

/** The rows of one event and module. */
function rowsOfScope(dump: Record<string, unknown[]>, scopeId: number): Record<string, unknown[]> {
  // Rows without a scope_id column never match, so such tables come back empty. That includes the
  // "schema" entry, which is why the second group compares the schema separately.
  return Object.fromEntries(
    Object.entries(dump).map(([table, rows]) => [
      table,
      rows.filter((row) => (row as { scope_id?: number }).scope_id === scopeId),
    ]),
  );
}

function scopeIdOf(evtId: string): number {
  const scopes = snapshot().scopes as { id: number; evt_id: string }[];
  const scope = scopes.find((row) => row.evt_id === evtId);
  // Throwing matters here: with an undefined id, rowsOfScope would pick exactly the rows that have
  // no scope_id.
  if (!scope) throw new Error(`No scope for ${evtId}`);
  return scope.id;
}

/** Every file under a folder, as paths relative to it. */
async function filesUnder(folder: string): Promise<string[]> {
  // The listing is recursive and gets sorted, because the order of readdir is not guaranteed and
  // the results are compared as arrays.
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** Files named after a traversal target, in the places a climbing name could reach. */
async function strayFiles(): Promise<string[]> {
  const places = [root, tmpdir(), process.cwd(), join(process.cwd(), '..')];
  const found: string[] = [];
  for (const place of places) {
    // A folder that can't be read counts as empty. Only the top level of each place is listed, and
    // files are recognised by the nonce in their name.
    const names = await readdir(place).catch(() => [] as string[]);
    found.push(...names.filter((name) => name.includes(NONCE)).map((name) => join(place, name)));
  }
  return found;
}

const BOUNDARY = 'hostile-boundary';

/** A multipart body written by hand, so that names and file names reach the service exactly as given. */
function multipartBody(parts: { headers: string[]; body: string | Uint8Array }[]): Buffer {
  // Each part is a boundary line, its headers, a blank line, the body and a line break. The
  // closing boundary carries two extra dashes, without which a parser would wait for more.
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Names are inserted without escaping. A quote inside a file name therefore really ends the
    // parameter, which one of the upload cases relies on.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${part.headers.join('\r\n')}\r\n\r\n`, 'utf8'));
    chunks.push(typeof part.body === 'string' ? Buffer.from(part.body, 'utf8') : Buffer.from(part.body));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const textPart = (name: string, value: string) => ({
  headers: [`Content-Disposition: form-data; name="${name}"`],
  body: value,
});

/**
 * The defaults describe an ordinary picture in the field "img", so a test can make one of file
 * name, type or field name hostile and leave the rest normal.
 */
const filePart = (fileName: string, type = 'image/jpeg', name = 'img') => ({
  headers: [`Content-Disposition: form-data; name="${name}"; filename="${fileName}"`, `Content-Type: ${type}`],
  body: fakeJpeg(512),
});

/**
 * The token is read when this is called, so requests must be built inside a running test and not
 * while the tables are being defined. Extra headers come last and can replace the authorization or
 * the content type, as the boundary case does.
 */
function form(url: string, parts: { headers: string[]; body: string | Uint8Array }[], headers = {}): InjectOptions {
  return {
    method: 'POST',
    url,
    payload: multipartBody(parts),
    headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
  };
}

/**
 * A small valid multipart body for the like and report routes, so that the id or the header is the
 * only hostile thing in the request.
 */
const marker = (url: string, headers = {}) => form(url, [textPart('a', '1')], headers);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'timeline-hostile-'));
  dataDir = join(root, 'data');
  dbPath = join(dataDir, 'timeline.sqlite');
  const staticDir = join(root, 'static');
  await mkdir(staticDir, { recursive: true });
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>host</title>');
  // From the static folder, the name ../secret.txt resolves to exactly this file, so a static
  // route that climbed would return the marker text.
  await writeFile(join(root, 'secret.txt'), SECRET);
  // The development routes are switched on because tokens, organiser deletions and injected
  // failures are reached through them.
  app = buildServer({
    dbPath,
    dataDir,
    staticDir,
    isDevRoutes: true,
    seed: { posts: 12 },
    events: [
      { evtId: DEMO_EVENT_ID, modId: DEMO_MODULE_ID, apiKey: LOCAL_DEMO_API_KEY },
      { evtId: OTHER_HEADERS['evt-id'], modId: OTHER_HEADERS['mod-id'], apiKey: OTHER_HEADERS['api-key'] },
    ],
  });
  await app.ready();
  // The demo token must exist before any form request is built. The second token belongs to the
  // other event and is used only to show that it isn't accepted here.
  token = String((await send({ method: 'POST', url: '/dev/tokens', payload: {} })).json.accessToken);
  const other = await send({ method: 'POST', url: '/dev/tokens', payload: {}, headers: OTHER_HEADERS });
  otherToken = String(other.json.accessToken);
  const otherPage = await send({ url: `${T}/posts?limit=50`, headers: OTHER_HEADERS });
  // These ids are the yardstick for leaks: expectOwnEventOnly fails as soon as one of them appears
  // in an answer given to the demo event.
  otherPostIds = (otherPage.json.posts as PostRecord[]).map((post) => post.id);
});

afterAll(async () => {
  // The app is closed before its folder is deleted, since it still holds the database file open.
  await app.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * The slot completes the test title. The second member is a function because the value is put in
 * later, once per hostile string, and because the token isn't known when the tables are built.
 */
type Attack = [slot: string, request: (value: string) => InjectOptions];

/**
 * Encoding the slash keeps the value inside one path segment: ../secret.txt becomes
 * ..%2Fsecret.txt. The cases marked "unencoded" use encodeURI, which leaves slashes alone, so the
 * same value spans several segments.
 */
const path = (value: string) => encodeURIComponent(value);

/** Requests that may read but must change nothing, each with the hostile value in one place. */
const READ_ONLY: Attack[] = [
  ['post id of a post', (v) => ({ url: `${T}/posts/${path(v)}` })],
  ['post id of a post, unencoded', (v) => ({ url: `${T}/posts/${encodeURI(v)}` })],
  ['post id of its comments', (v) => ({ url: `${T}/posts/${path(v)}/comments` })],
  ['post id of a like', (v) => marker(`${T}/posts/${path(v)}/like`)],
  ['post id of a report', (v) => marker(`${T}/posts/${path(v)}/report`)],
  ['comment id of a like', (v) => marker(`${T}/comments/${path(v)}/like`)],
  ['comment id of a report', (v) => marker(`${T}/comments/${path(v)}/report`)],
  ['post id of a new comment', (v) => form(`${T}/posts/${path(v)}/comments`, [textPart('text', 'hello')])],
  ['upload name', (v) => ({ url: `/uploads/${path(v)}` })],
  ['upload name, unencoded', (v) => ({ url: `/uploads/${encodeURI(v)}` })],
  ['demo picture name', (v) => ({ url: `/demo-pictures/${path(v)}` })],
  ['static file name', (v) => ({ url: `/${path(v)}` })],
  ['static file name, unencoded', (v) => ({ url: `/${encodeURI(v)}` })],
  ...['limit', 'limitComments', 'after', 'before', 'since', 'until', 'delDate', 'userId', 'idPhone', 'lang'].map(
    (name): Attack => [`query ${name} of the timeline`, (v) => ({ url: `${T}/posts?${name}=${path(v)}` })],
  ),
  ['a query key of the timeline', (v) => ({ url: `${T}/posts?${path(v)}=1` })],
  ['a list query of the timeline', (v) => ({ url: `${T}/posts?after[]=${path(v)}&after[]=p1` })],
  ...['after', 'limit', 'userId'].map(
    (name): Attack => [`query ${name} of a post`, (v) => ({ url: `${T}/posts/p1?${name}=${path(v)}` })],
  ),
  ...['before', 'limit'].map(
    (name): Attack => [`query ${name} of comments`, (v) => ({ url: `${T}/posts/p1/comments?${name}=${path(v)}` })],
  ),
  ['deleted post of the organiser', (v) => ({ method: 'DELETE', url: `/dev/posts/${path(v)}` })],
  ['deleted comment of the organiser', (v) => ({ method: 'DELETE', url: `/dev/comments/${path(v)}` })],
  ['user of a development token', (v) => ({ method: 'POST', url: '/dev/tokens', payload: { userId: v } })],
  ['refresh token', (v) => ({ method: 'POST', url: '/dev/tokens/refresh', payload: { refreshToken: v } })],
  ['post of a development comment', (v) => ({ method: 'POST', url: '/dev/comments', payload: { postId: v } })],
  ['author of a development post', (v) => ({ method: 'POST', url: '/dev/posts', payload: { userId: v } })],
  ['route of an injected failure', (v) => ({ method: 'POST', url: '/dev/fail', payload: { route: v, status: 500 } })],
];

/** Header values: every one of them is refused, and nothing is read or written with it. */
const HEADERS: Attack[] = [
  ...(['evt-id', 'mod-id', 'api-key'] as const).map(
    (name): Attack => [`header ${name} of a read`, (v) => ({ url: `${T}/posts`, headers: { [name]: v } })],
  ),
  ...(['evt-id', 'mod-id', 'api-key'] as const).map(
    (name): Attack => [`header ${name} of a like`, (v) => marker(`${T}/posts/p1/like`, { [name]: v })],
  ),
  [
    'bearer token of the current user',
    (v) => ({ url: `${T}/users/current`, headers: { authorization: `Bearer ${v}` } }),
  ],
  ['authorization of the current user', (v) => ({ url: `${T}/users/current`, headers: { authorization: v } })],
  ['bearer token of a like', (v) => marker(`${T}/posts/p1/like`, { authorization: `Bearer ${v}` })],
  ['host of a read', (v) => ({ url: `${T}/posts`, headers: { host: v } })],
  ['host of a development token', (v) => ({ method: 'POST', url: '/dev/tokens', payload: {}, headers: { host: v } })],
  [
    'multipart boundary of a post',
    (v) => form(`${T}/posts`, [textPart('text', 'x')], { 'content-type': `multipart/form-data; boundary=${v}` }),
  ],
];

/** Headers that a read may carry whatever their value: the answer is the ordinary one. */
const HARMLESS_HEADERS = ['origin', 'accept-language', 'x-forwarded-for', 'x-forwarded-host', 'cookie'];

/**
 * Either outcome is accepted, but a refusal must carry the JSON error shape. A bare text or HTML
 * error page fails at the last check.
 */
function expectRefusedOrAnswered(answer: Awaited<ReturnType<typeof send>>): void {
  expect(answer.status).toBeLessThan(500);
  expect(answer.body).not.toContain(SECRET);
  if (answer.status >= 400) {
    expect(answer.json).toMatchObject({ error: expect.any(String), message: expect.any(String) });
  }
}

/** A timeline answer holds nothing of the other event. */
function expectOwnEventOnly(answer: Awaited<ReturnType<typeof send>>): void {
  // An answer without posts, such as a refusal, passes trivially. Status checks are left to the
  // caller.
  const posts = (answer.json?.posts ?? []) as PostRecord[];
  for (const post of posts) expect(otherPostIds).not.toContain(post.id);
}

describe('hostile values where nothing may change', () => {
  let before: Record<string, unknown[]>;
  let filesBefore: string[];

  // Taken after the outer set-up has issued its tokens, so those rows belong to the baseline. The
  // last test of this group compares against it.
  beforeAll(async () => {
    before = snapshot();
    filesBefore = await filesUnder(root);
  });

  it.each(READ_ONLY)('in the %s: refused or answered, never a 500', async (_slot, build) => {
    // All 32 values run inside one test per slot, so a failure names the slot and stops at the
    // first value that breaks it.
    for (const value of HOSTILE) {
      const answer = await send(build(value));
      expectRefusedOrAnswered(answer);
      expectOwnEventOnly(answer);
    }
  });

  it.each(HEADERS)('in the %s: refused', async (_slot, build) => {
    for (const value of HEADER_VALUES) {
      const answer = await send(build(value));
      expectRefusedOrAnswered(answer);
      // A status below 400 would mean that the service had accepted a made-up key, token, host or
      // boundary.
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
  });

  it.each(HARMLESS_HEADERS)('in the header %s of a read: the ordinary answer', async (name) => {
    for (const value of HEADER_VALUES) {
      const answer = await send({ url: `${T}/posts?limit=2`, headers: { [name]: value } });
      expect(answer.status).toBe(200);
      expectOwnEventOnly(answer);
      // Picture addresses never take a host that is not a host name.
      for (const user of answer.json.users as { img: string }[]) {
        // People without a picture are skipped. The base only serves to parse relative addresses;
        // what counts is that the path stays in one of the two picture folders even when a
        // forwarded host is hostile.
        if (user.img) expect(new URL(user.img, 'http://base').pathname).toMatch(/^\/(demo-pictures|uploads)\//);
      }
    }
  });

  it('with the other event identifiers under this event: not found, not listed', async () => {
    // These ids are real, only under the wrong event. Answering 404, as for an id that doesn't
    // exist, keeps the caller from learning that the record is there.
    for (const id of otherPostIds) {
      for (const request of [
        { url: `${T}/posts/${id}` },
        { url: `${T}/posts/${id}/comments` },
        marker(`${T}/posts/${id}/like`),
        marker(`${T}/posts/${id}/report`),
        form(`${T}/posts/${id}/comments`, [textPart('text', 'hello')]),
        { method: 'DELETE' as const, url: `/dev/posts/${id}` },
        { method: 'POST' as const, url: '/dev/comments', payload: { postId: id } },
      ]) {
        expect((await send(request)).status).toBe(404);
      }
      // A foreign id used as a cursor may be refused or ignored; the one thing checked is that it
      // doesn't open the other event's list.
      expectOwnEventOnly(await send({ url: `${T}/posts?before=${id}` }));
      expectOwnEventOnly(await send({ url: `${T}/posts?after=p1` }));
    }
  });

  it("with the other event's token under this event, and this event's under the other: refused", async () => {
    expect((await send({ url: `${T}/users/current`, headers: bearer(otherToken) })).status).toBe(401);
    // The event headers are replaced together, so the key fits the event and the token is the only
    // thing that doesn't.
    const crossed = { url: `${T}/users/current`, headers: { ...OTHER_HEADERS, ...bearer(token) } };
    expect((await send(crossed)).status).toBe(401);
  });

  // The payloads are raw strings on purpose. In an object literal, __proto__ would set the
  // prototype and be lost when the object was turned into JSON.
  it.each([
    ['/dev/tokens', '{"__proto__":{"userId":"u2"}}'],
    ['/dev/tokens', '{"constructor":{"prototype":{"userId":"u2"}}}'],
    ['/dev/fail', '{"route":"getPosts","status":500,"__proto__":{"count":1000}}'],
  ])('in a JSON body for %s that sets an inherited member: refused', async (url, payload) => {
    const answer = await send({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    // A fresh object would show userId here if the request had managed to write to
    // Object.prototype.
    expect(({} as { userId?: unknown }).userId).toBeUndefined();
  });

  // This has to stay last in the group. It compares with the state before the first hostile
  // request, so a single row or file left by any of them makes it fail.
  it('leave every table, row and file as it was', async () => {
    expect(snapshot()).toEqual(before);
    expect(await filesUnder(root)).toEqual(filesBefore);
    expect(await strayFiles()).toEqual([]);
  });
});

// Here the demo event is expected to change, so only the other event's rows, the schema and the
// places where files land are held fixed.
describe('hostile texts and names in writes that succeed', () => {
  let otherBefore: Record<string, unknown[]>;
  let schemaBefore: unknown[] | undefined;
  let otherScope: number;

  beforeAll(() => {
    otherScope = scopeIdOf(OTHER_HEADERS['evt-id']);
    // One dump feeds both baselines, so the rows and the schema describe the same moment.
    const before = snapshot();
    otherBefore = rowsOfScope(before, otherScope);
    schemaBefore = before.schema;
  });

  /** Texts a post may hold: at most 250 characters and not blank. */
  const TEXTS = HOSTILE.filter((value) => value.trim() !== '' && [...value].length <= 250 && !value.includes('\0'));

  // The timeline lists its newest post first, while comments run from oldest to newest, so the
  // newest record is at opposite ends of the two lists.
  async function newest<R>(field: 'posts' | 'comments', url: string): Promise<R> {
    const records = (await send({ url })).json[field] as R[];
    const record = field === 'posts' ? records[0] : records[records.length - 1];
    if (!record) throw new Error(`No ${field}`);
    return record;
  }

  it.each(TEXTS)('a post and a comment of the text %j are stored as written', async (text) => {
    // The same text travels in the body and in two query parameters of one request, and only the
    // body's copy is read back.
    expect(
      (await send(form(`${T}/posts?lang=${path(text)}&idPhone=${path(text)}`, [textPart('text', text)]))).status,
    ).toBe(200);
    // Reading back a page of one works because these tests run one after another and nothing else
    // posts in between.
    const post = await newest<PostRecord>('posts', `${T}/posts?limit=1`);
    expect(post.text).toBe(text);
    expect((await send(form(`${T}/posts/${post.id}/comments`, [textPart('text', text)]))).status).toBe(200);
    expect((await newest<CommentRecord>('comments', `${T}/posts/${post.id}/comments`)).text).toBe(text);
    const organiserPost = await send({ method: 'POST', url: '/dev/posts', payload: { text } });
    expect((organiserPost.json.post as PostRecord).text).toBe(text);
  });

  // The file name goes into the part header as it stands. The one name with a NUL character is
  // left out.
  it.each(TRAVERSAL.filter((name) => !name.includes('\0')))(
    'a picture sent as the file %j is stored under a name of its own in the uploads folder',
    async (fileName) => {
      const answer = await send(form(`${T}/posts`, [textPart('text', 'picture'), filePart(fileName)]));
      expect(answer.status).toBe(200);
      const url = (answer.json.post as PostRecord).img[0]?.url ?? '';
      // If no picture came back, the address is empty and the path becomes "/", which then goes to
      // the name check instead of ending in an unclear type error.
      const name = new URL(url, 'http://base').pathname.replace(/^\/uploads\//, '');
      expect(name).toMatch(UPLOAD_NAME);
    },
  );

  it.each([
    ['a field named like a path', [textPart('text', 'x'), textPart(`../../evil-${NONCE}`, 'x')]],
    [
      'a file part under an unknown name',
      [textPart('text', 'x'), filePart(`../evil-${NONCE}.jpg`, 'image/jpeg', `../evil-${NONCE}`)],
    ],
    ['a declared type that climbs', [textPart('text', 'x'), filePart('a.jpg', `image/../../evil-${NONCE}`)]],
    [
      'a file name with a quote and a second name',
      [textPart('text', 'x'), filePart(`a.jpg"; filename="../../evil-${NONCE}.jpg`)],
    ],
    ['SQL in a field name', [textPart('text', 'x'), textPart("text'; DROP TABLE posts; --", 'y')]],
  ])('%s: no file outside the uploads folder, no 500', async (_name, parts) => {
    // Whether the upload is accepted or refused is left open. Its effect on the disk is judged by
    // the last test of the group.
    expectRefusedOrAnswered(await send(form(`${T}/posts`, parts)));
  });

  it('like and report with hostile query texts like any other', async () => {
    // Unlike the read-only cases, the post id is valid here, so the write must succeed in spite of
    // the odd query values.
    const query = `?lang=${path(SQL[0] ?? '')}&idPhone=${path(TRAVERSAL[0] ?? '')}`;
    expect((await send(marker(`${T}/posts/p2/like${query}`))).status).toBe(200);
    expect((await send(marker(`${T}/posts/p2/report${query}`))).status).toBe(200);
  });

  it("leave the other event's rows as they were and write files only into the uploads folder", async () => {
    expect(rowsOfScope(snapshot(), otherScope)).toEqual(otherBefore);
    expect(snapshot().schema).toEqual(schemaBefore);
    const files = await filesUnder(root);
    // The database may have -wal and -shm files beside it while it is open, so these are allowed.
    // What then remains must be the two files written during set-up.
    const outside = files.filter(
      (file) => !file.startsWith('data/uploads/') && !/^data\/timeline\.sqlite(-wal|-shm)?$/.test(file),
    );
    expect(outside.sort()).toEqual(['secret.txt', 'static/index.html']);
    for (const file of files.filter((name) => name.startsWith('data/uploads/'))) {
      expect(file.replace('data/uploads/', '')).toMatch(UPLOAD_NAME);
    }
    const uploads = snapshot().uploads as { name: string }[];
    // The number of files must equal the number of rows. A refused upload that left its file
    // behind would make the first count larger; a row without a file, the second.
    expect(files.filter((name) => name.startsWith('data/uploads/')).length).toBe(uploads.length);
    expect(await strayFiles()).toEqual([]);
  });
});
