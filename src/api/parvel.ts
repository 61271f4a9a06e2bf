import type { AppSettings } from '../types/settings';
import { eventually } from '../utils/eventually';
import type { Id } from '../utils/records';
import { getApiUrl } from './Env';
import { buildPostForm } from './formData';

export type AppGroup = Pick<AppSettings, 'evt_id' | 'mod_id' | 'apikey' | 'idPhone' | 'lang' | 'env'>;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

/** How a call fails on an answer whose status is not a success. */
export type ApiFailure = { ok: false; status: number; json: unknown };

/** The bodies the client sends: a multipart form or a text. */
export type CallOptions = { method?: 'get' | 'post' | Method; body?: FormData | string | null };

let requestTimeoutMs = 30000;

/** A request with no answer within this time fails like an unreachable service, so no flag stays set forever. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function getGenericHeaders(app: Partial<AppGroup>): Record<string, string> {
  const headers: Record<string, string> = {};
  const pairs: [string, unknown][] = [
    ['evt-id', app.evt_id],
    ['mod-id', app.mod_id],
    ['api-key', app.apikey],
  ];
  for (const [name, value] of pairs) {
    const text = asText(value);
    if (text !== undefined) headers[name] = text;
  }
  return headers;
}

function queryPairs(query: Query): string[] {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value)
        pairs.push(`${encodeURIComponent(`${key}[]`)}=${encodeURIComponent(String(element))}`);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs;
}

/** Base URL, "/", path, "?", query; throws when the environment is not one of the table's. */
export function formatRouteUrl(path: string, query: Query = {}, env?: string | null): string {
  const base = getApiUrl(env);
  if (base === undefined) throw new Error(`Unknown environment: ${String(env)}`);
  return `${base}/${path}?${queryPairs(query).join('&')}`;
}

/**
 * An identifier placed in a path is one segment, whatever it holds. URL parsers resolve "." and ".." as dot
 * segments even when percent-encoded ("%2E%2E"), so those two cannot be sent in a path at all: the request fails at
 * once. Longer runs of dots are encoded too, so no normalizer reads them as anything but an id.
 */
function segment(id: unknown): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`Identifier "${text}" cannot be sent in a URL path`);
  return /^\.+$/.test(text) ? text.replaceAll('.', '%2E') : encodeURIComponent(text);
}

/** The answer's status and whole body text; the time limit covers the body too, which may stall after the headers. */
// Promise chains rather than async functions: see `eventually`. The timer ends in the same steps as it would after
// two awaits, as soon as the body is in.
function fetchWithTimeout(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  const failed = (error: unknown): never => {
    clearTimeout(timer);
    if (controller.signal.aborted) throw new Error(`No answer within ${requestTimeoutMs} ms`);
    throw error;
  };
  return eventually(() => fetch(url, { ...init, signal: controller.signal })).then(
    (answer) =>
      eventually(() => answer.text()).then((text) => {
        clearTimeout(timer);
        return { status: answer.status, text };
      }, failed),
    failed,
  );
}

export function callApi(
  url: string,
  headers: Record<string, string> = {},
  options: CallOptions = {},
): Promise<unknown> {
  const method = (options.method ?? 'get').toUpperCase();
  const merged: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
  // A multipart body needs its boundary in the type, which only the platform's fetch knows.
  if (typeof FormData !== 'undefined' && options.body instanceof FormData) delete merged['Content-Type'];
  return fetchWithTimeout(url, { method, headers: merged, body: options.body ?? null }).then((answer) => {
    const json: unknown = JSON.parse(answer.text);
    if (answer.status >= 200 && answer.status <= 299) return json;
    const failure: ApiFailure = { ok: false, status: answer.status, json };
    throw failure;
  });
}

/** The signed-in user's bearer token, which every write carries. */
export type TokenParams = { token: string };

/** A time as the service sends it: an ISO text or milliseconds. */
export type TimeParam = string | number;

/**
 * The service's page sizes apply where no limit is given. Newer posts are asked for with `after`/`since`, older ones
 * with `before`/`until`; `delDate` is the date of the last deletion report applied.
 */
export type GetPostsParams = {
  limit?: number;
  limitComments?: number;
  userId?: string;
  delDate?: TimeParam | null;
  after?: Id;
  since?: TimeParam;
  before?: Id;
  until?: TimeParam;
};

/** One post with its comments, all of them or those after `after`. */
export type GetPostParams = { postId: Id; limit?: number; after?: Id; userId?: string };

export type GetCommentsParams = { postId: Id; limit?: number; before?: Id; userId?: string };

export type CreatePostParams = TokenParams & { text?: string; img?: string | null };

export type CreateCommentParams = CreatePostParams & { postId: Id };

export type ReportPostParams = TokenParams & { postId: Id };

export type ReportCommentParams = TokenParams & { commentId: Id };

export type LikePostParams = TokenParams & { postId: Id };

export type LikeCommentParams = TokenParams & { commentId: Id };

export type CurrentUserParams = TokenParams;

// Answers stay `unknown` here: they are the service's data, read and checked by the operations' answer readers.
export type Endpoint<P> = (params: P, app: Partial<AppGroup>) => Promise<unknown>;

export type Method = 'GET' | 'POST' | 'DELETE';

/** What a request carries besides the generic query: its own parameters in the query (reads), a form, or nothing. */
export type Payload = 'own query' | 'post form' | 'marker form' | 'none';

/** The names of a path's parameters: "posts/:postId/like" has `postId`. */
type PathNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathNames<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** An endpoint as the service knows it; a signed request carries the bearer token of its parameters. */
export type EndpointDeclaration = {
  readonly method: Method;
  readonly path: string;
  readonly payload: Payload;
  readonly isSigned: boolean;
};

/** An endpoint function that also tells how it is sent, for the service mock, the tests and the local service. */
export type DeclaredEndpoint<P> = Endpoint<P> & { readonly declaration: EndpointDeclaration };

type CheckedDeclaration<P, Path extends string> = EndpointDeclaration & {
  readonly path: [PathNames<Path>] extends [keyof P] ? Path : never;
  readonly isSigned: P extends TokenParams ? true : false;
};

type Params = Readonly<Record<string, QueryParam>>;
type QueryParam = Id | boolean | null | undefined | readonly Id[];

function genericQuery(app: Partial<AppGroup>): Query {
  return { idPhone: asText(app.idPhone), lang: asText(app.lang) };
}

function ownQuery(params: Params): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) query[key] = value.map((element) => String(element));
    else query[key] = value === undefined || value === null ? undefined : (value as Id | boolean);
  }
  return query;
}

function bearer(params: Partial<TokenParams>): Record<string, string> {
  return { Authorization: `Bearer ${String(params.token ?? '')}` };
}

function markerForm(): FormData {
  const form = new FormData();
  form.append('a', '1');
  return form;
}

/** The post form is built from the picture's file; the marker form and no body are there at once. */
function formOf(payload: Payload, params: Partial<CreatePostParams>): FormData | null | Promise<FormData> {
  if (payload === 'post form') return buildPostForm({ text: params.text, img: params.img ?? undefined });
  return payload === 'marker form' ? markerForm() : null;
}

function pathOf(path: string, params: Params): string {
  return path.replace(PATH_PARAMETER, (_match, name: string) => segment(params[name]));
}

const PATH_PARAMETER = /:(\w+)/g;

/**
 * Sends a declared request, its parameters placed in its path; whatever fails, at once (an identifier that cannot
 * be placed in a path) or later, fails the promise.
 */
function send(declaration: EndpointDeclaration, params: Params, app: Partial<AppGroup>): Promise<unknown> {
  return eventually(() => {
    const { method, payload, isSigned } = declaration;
    const query = payload === 'own query' ? { ...ownQuery(params), ...genericQuery(app) } : genericQuery(app);
    const url = formatRouteUrl(pathOf(declaration.path, params), query, app.env);
    const sendWith = (body: FormData | null) => {
      const headers = {
        ...getGenericHeaders(app),
        ...(body === null ? {} : { 'Content-Type': 'multipart/form-data' }),
        ...(isSigned ? bearer(params) : {}),
      };
      return callApi(url, headers, { method, body });
    };
    const form = formOf(payload, params);
    // Only a post form waits (for its picture's file); any other request leaves at once.
    return form instanceof Promise ? form.then(sendWith) : sendWith(form);
  });
}

/**
 * Declares an endpoint once: the function that sends it, carrying its declaration. The path names its parameters
 * (":postId"), each of which `P` must hold; a signed endpoint's parameters hold the token. An identifier that cannot
 * be placed in a path fails the call as an eventual result, as every other failure does.
 */
function endpoint<P extends object>() {
  return <const Path extends string>(declaration: CheckedDeclaration<P, Path>): DeclaredEndpoint<P> => {
    const call: Endpoint<P> = (params, app) => send(declaration, params as Params, app);
    return Object.assign(call, { declaration });
  };
}

export const getPosts = endpoint<GetPostsParams>()({
  method: 'GET',
  path: 'posts',
  payload: 'own query',
  isSigned: false,
});

export const getPost = endpoint<GetPostParams>()({
  method: 'GET',
  path: 'posts/:postId',
  payload: 'own query',
  isSigned: false,
});

export const getComments = endpoint<GetCommentsParams>()({
  method: 'GET',
  path: 'posts/:postId/comments',
  payload: 'own query',
  isSigned: false,
});

export const createPost = endpoint<CreatePostParams>()({
  method: 'POST',
  path: 'posts',
  payload: 'post form',
  isSigned: true,
});

export const createComment = endpoint<CreateCommentParams>()({
  method: 'POST',
  path: 'posts/:postId/comments',
  payload: 'post form',
  isSigned: true,
});

export const reportPost = endpoint<ReportPostParams>()({
  method: 'POST',
  path: 'posts/:postId/report',
  payload: 'marker form',
  isSigned: true,
});

export const reportComment = endpoint<ReportCommentParams>()({
  method: 'POST',
  path: 'comments/:commentId/report',
  payload: 'marker form',
  isSigned: true,
});

export const likePost = endpoint<LikePostParams>()({
  method: 'POST',
  path: 'posts/:postId/like',
  payload: 'marker form',
  isSigned: true,
});

export const likeComment = endpoint<LikeCommentParams>()({
  method: 'POST',
  path: 'comments/:commentId/like',
  payload: 'marker form',
  isSigned: true,
});

export const getCurrentUser = endpoint<CurrentUserParams>()({
  method: 'GET',
  path: 'users/current',
  payload: 'none',
  isSigned: true,
});
