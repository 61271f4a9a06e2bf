import { vi } from 'vitest';
import { isRecord } from '../utils/records';

/** What the service is asked for, named by the answer the module expects back. */
export type AnswerKind = 'timeline' | 'post' | 'comments' | 'like' | 'message' | 'user';

/** One answer of the fake service: a status and a body text, nothing at all, or headers and a body that never ends. */
export type Reply = { kind: 'answer'; status: number; body: string } | { kind: 'silent' } | { kind: 'stalled' };

/** The answer a request expects, from its method and path. */
export function answerKindOf(method: string, url: string): AnswerKind {
  const path = new URL(url).pathname.replace(/^.*\/v6\/timeline\//, '');
  if (path.endsWith('/like')) return 'like';
  if (path === 'users/current') return 'user';
  if (method === 'POST') return 'message';
  if (path === 'posts') return 'timeline';
  if (path.endsWith('/comments')) return 'comments';
  return 'post';
}

function aborted(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** Settles only when the request is cancelled, as a real request whose answer never comes. */
function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(aborted()));
  });
}

/** The parts of an answer the service client reads: cancelling the request also fails the reading of its body. */
function responseOf(status: number, body: Promise<string>): Response {
  return { status, ok: status >= 200 && status <= 299, text: () => body } as unknown as Response;
}

/** A picked picture as the writer reads it from its location. */
function pictureOf(bytes: number[]): Response {
  const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
  return { status: 200, ok: true, blob: async () => blob } as unknown as Response;
}

export type Sent = { method: string; url: string; kind: AnswerKind };

/**
 * Replaces the platform's fetch with a service that answers every request with `reply`, given what the request asks
 * for; the pictures a writer attaches are read as a few bytes. Returns the requests it received.
 */
export function fakeService(reply: (kind: AnswerKind) => Reply): Sent[] {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    if (!/^https?:/.test(url)) return pictureOf([0xff, 0xd8, 0xff]);
    const method = (init.method ?? 'GET').toUpperCase();
    const kind = answerKindOf(method, url);
    sent.push({ method, url, kind });
    const answer = reply(kind);
    if (answer.kind === 'silent') return untilAborted<Response>(init.signal);
    if (answer.kind === 'stalled') return responseOf(200, untilAborted<string>(init.signal));
    return responseOf(answer.status, Promise.resolve(answer.body));
  });
  vi.stubGlobal('fetch', fetch);
  return sent;
}

export const TIME = '2026-03-01T10:00:00.000Z';

export const postRecord = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  user: 'u1',
  text: `post ${String(id)}`,
  img: [],
  timestamp: TIME,
  likeCount: 1,
  commentCount: 1,
  ...fields,
});

export const commentRecord = (id: unknown, parentId: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  parentId,
  user: 'u2',
  text: `comment ${String(id)}`,
  img: [],
  timestamp: TIME,
  likeCount: 0,
  ...fields,
});

export const likeRecord = (id: unknown, parentId: unknown, user: unknown = 'u1') => ({ id, parentId, user });

export const authorRecord = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  name: 'Ann',
  name2: 'Lee',
  initials: 'AL',
  img: '',
  ...fields,
});

/** A well-formed answer of each kind, about the post p1 and its comment c1 that the test store holds. */
export function wellFormed(kind: AnswerKind): unknown {
  switch (kind) {
    case 'timeline':
      return {
        posts: [postRecord('p3')],
        comments: [commentRecord('c3', 'p3')],
        likes: [likeRecord('l3', 'p3')],
        users: [authorRecord('u1'), authorRecord('u2')],
        deletes: { timestamp: TIME, posts: ['p9'], comments: ['c9'] },
      };
    case 'post':
      return {
        post: postRecord('p1', { commentCount: 3 }),
        comments: [commentRecord('c3', 'p1')],
        likes: [likeRecord('l3', 'p1')],
        users: [authorRecord('u2')],
      };
    case 'comments':
      return { comments: [commentRecord('c0', 'p1')], likes: [likeRecord('l0', 'c0')], users: [authorRecord('u2')] };
    case 'like':
      return { like: likeRecord('l9', 'p1'), user: authorRecord('u1', { isCurrent: true }) };
    case 'message':
      return { message: 'Thank you.' };
    case 'user':
      return authorRecord('u1', { isCurrent: true });
  }
}

/** The same answer with every list and record field doubled, as a service that repeats itself. */
function duplicated(value: unknown): unknown {
  if (Array.isArray(value)) return [...value, ...value].map(duplicated);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, duplicated(field)]));
  return value;
}

/** Fields a later service version might add, among them names that mean something to a plain object. */
const UNKNOWN_FIELDS =
  '"__proto__":{"isPush":true,"likeCount":99,"id":"p-inherited"},"constructor":{"prototype":{"polluted":true}},' +
  '"hasOwnProperty":1,"futureField":[{"nested":null}]';

/** JSON text of the answer with unknown fields in every record. */
export function withUnknownFields(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(withUnknownFields).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.entries(value).map(([key, field]) => `${JSON.stringify(key)}:${withUnknownFields(field)}`);
    return `{${[UNKNOWN_FIELDS, ...fields].join(',')}}`;
  }
  return JSON.stringify(value);
}

const HUGE = 'x'.repeat(1_000_000);

function withHugeTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withHugeTexts);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        ['text', 'message', 'name', 'name2', 'subtitle'].includes(key) ? HUGE : withHugeTexts(field),
      ]),
    );
  }
  return value;
}

/** Identifiers that are also the names of what every plain object inherits. */
function withPrototypeNames(kind: AnswerKind): unknown {
  switch (kind) {
    case 'timeline':
      return {
        posts: [postRecord('__proto__'), postRecord('constructor'), postRecord('toString')],
        comments: [commentRecord('__proto__', 'constructor'), commentRecord('valueOf', '__proto__')],
        likes: [likeRecord('__proto__', '__proto__', 'constructor'), likeRecord('toString', 'valueOf')],
        users: [authorRecord('__proto__'), authorRecord('constructor')],
        deletes: { timestamp: TIME, posts: ['hasOwnProperty'], comments: ['isPrototypeOf'] },
      };
    case 'post':
      return {
        post: postRecord('p1'),
        comments: [commentRecord('__proto__', 'p1'), commentRecord('constructor', 'p1')],
        likes: [likeRecord('__proto__', 'p1', '__proto__'), likeRecord('valueOf', '__proto__')],
        users: [authorRecord('__proto__'), authorRecord('toString')],
      };
    case 'comments':
      return {
        comments: [commentRecord('__proto__', 'p1'), commentRecord('constructor', 'p1')],
        likes: [likeRecord('__proto__', 'constructor')],
        users: [authorRecord('__proto__')],
      };
    case 'like':
      return { like: likeRecord('__proto__', 'p1', '__proto__'), user: authorRecord('__proto__', { isCurrent: true }) };
    case 'message':
      return { message: '__proto__' };
    case 'user':
      return authorRecord('__proto__', { isCurrent: true });
  }
}

/** Every list and record of the answer replaced by a value of another type. */
function listsOfWrongTypes(kind: AnswerKind): unknown {
  if (kind === 'user') return { id: { value: 'u1' }, isCurrent: 'true' };
  return {
    posts: 'p3',
    comments: { id: 'c3' },
    likes: 5,
    users: true,
    deletes: [1, 2],
    post: [postRecord('p1')],
    like: 'l9',
    user: 7,
    deleted: { id: 'l1' },
    message: { text: 'Thank you.' },
  };
}

/** Records that carry their identifiers but every other field in a type the module does not expect. */
function fieldsOfWrongTypes(kind: AnswerKind): unknown {
  const post = (id: string) =>
    postRecord(id, {
      user: { id: 'u1' },
      text: 42,
      img: 'pic.jpg',
      timestamp: { at: TIME },
      likeCount: '7',
      commentCount: null,
      isPush: 'true',
    });
  const comment = (id: string, parentId: string) =>
    commentRecord(id, parentId, { text: ['x'], img: { url: 'x' }, likeCount: '2', user: 3.5 });
  const author = (id: string) => authorRecord(id, { name: 5, img: {}, initials: [], isCurrent: 'true' });
  switch (kind) {
    case 'timeline':
      return {
        posts: [post('p3')],
        comments: [comment('c3', 'p3')],
        likes: [{ id: 'l3', parentId: 'p3', user: [] }],
        users: [author('u1')],
        deletes: { timestamp: { at: TIME }, posts: 'p9', comments: [{ id: 'c9' }] },
      };
    case 'post':
      return { post: post('p1'), comments: [comment('c3', 'p1')], likes: 'none', users: [author('u2')] };
    case 'comments':
      return { comments: [comment('c0', 'p1')], likes: [{ id: 'l0', parentId: 12 }], users: [author('u2')] };
    case 'like':
      return { like: { id: 'l9', parentId: 5, user: {} }, user: author('u1'), deleted: null };
    case 'message':
      return { message: 12 };
    case 'user':
      return author('u1');
  }
}

const BAD_IDS: readonly unknown[] = [true, { id: 'p1' }, ['p1'], null, ''];

function idsOfWrongTypes(kind: AnswerKind): unknown {
  const [asTrue, asRecord, asList, asNull] = BAD_IDS;
  switch (kind) {
    case 'timeline':
      return {
        posts: [asTrue, asRecord, asList, asNull].map((id) => postRecord(id)),
        comments: [commentRecord(asRecord, 'p1'), commentRecord('c3', asList)],
        likes: [likeRecord(asTrue, 'p1'), likeRecord('l3', asNull)],
        users: [authorRecord(asRecord), authorRecord(asNull)],
        deletes: { timestamp: TIME, posts: [asTrue, asRecord], comments: [asList] },
      };
    case 'post':
      return {
        post: postRecord('p1'),
        comments: [commentRecord(asRecord, 'p1')],
        likes: [likeRecord(asList, 'p1')],
        users: [authorRecord(asTrue)],
      };
    case 'comments':
      return { comments: [commentRecord(asNull, 'p1')], likes: [likeRecord(asRecord, 'c0')], users: [] };
    case 'like':
      return { like: likeRecord(asRecord, 'p1'), user: authorRecord(asList) };
    case 'message':
      return wellFormed('message');
    case 'user':
      return authorRecord(asRecord, { isCurrent: true });
  }
}

function withoutIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutIds);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== 'id' && key !== 'deleted')
        .map(([key, field]) => [key, withoutIds(field)]),
    );
  }
  return value;
}

const ALL: readonly AnswerKind[] = ['timeline', 'post', 'comments', 'like', 'message', 'user'];
/** A 2xx answer that is JSON but no record: a like or a user needs one, a confirmation only misses its message. */
const NOT_A_RECORD: readonly AnswerKind[] = ['timeline', 'post', 'comments', 'like', 'user'];
/** Lists that are missing or unusable read as empty; only a like or a user record cannot be done without. */
const NEEDS_RECORD: readonly AnswerKind[] = ['like', 'user'];

export type Malformed = {
  name: string;
  reply: (kind: AnswerKind) => Reply;
  /** The answers after which the operation that asked must take its failure path. */
  failsFor: readonly AnswerKind[];
};

const answer = (status: number, body: string): Reply => ({ kind: 'answer', status, body });
const json = (status: number, build: (kind: AnswerKind) => unknown) => (kind: AnswerKind) =>
  answer(status, JSON.stringify(build(kind)));

export const MALFORMED: readonly Malformed[] = [
  { name: 'a body that is not JSON', reply: () => answer(200, '<!doctype html><p>Hello</p>'), failsFor: ALL },
  { name: 'an empty body', reply: () => answer(200, ''), failsFor: ALL },
  { name: 'JSON cut short', reply: () => answer(200, '{"posts":[{"id":"p9","text":"'), failsFor: ALL },
  { name: 'JSON null', reply: () => answer(200, 'null'), failsFor: NOT_A_RECORD },
  { name: 'a JSON list', reply: () => answer(200, '[{"id":"p1"}]'), failsFor: NOT_A_RECORD },
  { name: 'a JSON number', reply: () => answer(200, '42'), failsFor: NOT_A_RECORD },
  { name: 'a JSON text', reply: () => answer(200, '"ok"'), failsFor: NOT_A_RECORD },
  { name: '400 with a JSON error', reply: () => answer(400, '{"error":"bad_request"}'), failsFor: ALL },
  { name: '401 without a body', reply: () => answer(401, ''), failsFor: ALL },
  { name: '404 with a JSON error', reply: () => answer(404, '{"error":"not_found"}'), failsFor: ALL },
  { name: '429 with a text body', reply: () => answer(429, 'Too many requests'), failsFor: ALL },
  { name: '500 with a JSON error', reply: () => answer(500, '{"error":"internal_error"}'), failsFor: ALL },
  { name: '502 with an HTML page', reply: () => answer(502, '<html><h1>Bad gateway</h1></html>'), failsFor: ALL },
  { name: '503 with a well-formed body', reply: json(503, wellFormed), failsFor: ALL },
  { name: 'no answer until the time limit', reply: () => ({ kind: 'silent' }), failsFor: ALL },
  { name: 'a body that never ends', reply: () => ({ kind: 'stalled' }), failsFor: ALL },
  { name: 'an empty record', reply: () => answer(200, '{}'), failsFor: NEEDS_RECORD },
  {
    name: 'null lists and records',
    reply: json(200, (kind) =>
      kind === 'user'
        ? { id: null, name: null, isCurrent: null }
        : Object.fromEntries(
            ['posts', 'comments', 'likes', 'users', 'deletes', 'post', 'like', 'user', 'deleted', 'message'].map(
              (field) => [field, null],
            ),
          ),
    ),
    failsFor: NEEDS_RECORD,
  },
  { name: 'lists and records of the wrong type', reply: json(200, listsOfWrongTypes), failsFor: NEEDS_RECORD },
  { name: 'fields of the wrong type', reply: json(200, fieldsOfWrongTypes), failsFor: ['user'] },
  { name: 'records without id', reply: json(200, (kind) => withoutIds(wellFormed(kind))), failsFor: NEEDS_RECORD },
  { name: 'identifiers of the wrong type', reply: json(200, idsOfWrongTypes), failsFor: NEEDS_RECORD },
  { name: 'unknown fields', reply: (kind) => answer(200, withUnknownFields(wellFormed(kind))), failsFor: [] },
  { name: 'huge texts', reply: json(200, (kind) => withHugeTexts(wellFormed(kind))), failsFor: [] },
  { name: 'identifiers named like object members', reply: json(200, withPrototypeNames), failsFor: [] },
  {
    name: 'a post answer about another post',
    reply: json(200, (kind) =>
      kind === 'post' ? { ...(wellFormed('post') as object), post: postRecord('p2') } : wellFormed(kind),
    ),
    failsFor: [],
  },
  { name: 'every record twice', reply: json(200, (kind) => duplicated(wellFormed(kind))), failsFor: [] },
];
