/*
 * Checks the request layer from the URLs it builds to the way a call settles, with `fetch`
 * replaced wherever a request would be sent. A table gives the expected method and URL of each
 * endpoint, and parameterized tests run its entries through `sendSample`. `answer` installs a fake
 * that replies with one fixed status and body and records what it was handed. The global stubs,
 * the fake timers and the module-wide time limit are shared between tests, so they are put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '../testing/service';
import { ENV, getApiUrl } from './Env';
import {
  type AppGroup,
  callApi,
  createComment,
  createPost,
  type Endpoint,
  formatRouteUrl,
  getComments,
  getCurrentUser,
  getPost,
  getPosts,
  likeComment,
  likePost,
  type Method,
  reportComment,
  reportPost,
  setRequestTimeout,
} from './parvel';

/**
 * The first three values travel as headers, `idPhone` and `lang` close the query, and `env` picks
 * the base URL.
 */
const app: AppGroup = { evt_id: 'e1', mod_id: 'm1', apikey: 'k1', idPhone: 'p1', lang: 'fr', env: 'dev' };

/**
 * Every endpoint with parameters that fill its path, and the method and URL it is sent with: a declared endpoint
 * without its line here fails the type check.
 */
const requests: Record<EndpointName, [endpoint: Endpoint<never>, method: Method, url: string]> = {
  getPosts: [getPosts, 'GET', 'posts?postId=p1&commentId=c1&token=t&idPhone=p1&lang=fr'],
  getPost: [getPost, 'GET', 'posts/p1?postId=p1&commentId=c1&token=t&idPhone=p1&lang=fr'],
  getComments: [getComments, 'GET', 'posts/p1/comments?postId=p1&commentId=c1&token=t&idPhone=p1&lang=fr'],
  createPost: [createPost, 'POST', 'posts?idPhone=p1&lang=fr'],
  createComment: [createComment, 'POST', 'posts/p1/comments?idPhone=p1&lang=fr'],
  reportPost: [reportPost, 'POST', 'posts/p1/report?idPhone=p1&lang=fr'],
  reportComment: [reportComment, 'POST', 'comments/c1/report?idPhone=p1&lang=fr'],
  likePost: [likePost, 'POST', 'posts/p1/like?idPhone=p1&lang=fr'],
  likeComment: [likeComment, 'POST', 'comments/c1/like?idPhone=p1&lang=fr'],
  getCurrentUser: [getCurrentUser, 'GET', 'users/current?idPhone=p1&lang=fr'],
};

type SampleParams = { postId: string; commentId: string; token: string };

/** Sends an endpoint with parameters that every endpoint's path can take its own from. */
function sendSample(endpoint: Endpoint<never>, app: Partial<AppGroup>): Promise<unknown> {
  // `Endpoint<never>` accepts endpoints of any parameter type but cannot be called with real
  // parameters, hence the cast. Reads that send their own query put all three values in it, which
  // is why even the plain `posts` URL is expected with `postId=p1&commentId=c1&token=t`.
  return (endpoint as Endpoint<SampleParams>)({ postId: 'p1', commentId: 'c1', token: 't' }, app);
}

type Sent = { url: string; init: RequestInit };

/**
 * The returned array is empty at first and filled as requests are made, so tests read it after
 * awaiting the call. The body must be JSON for a call to succeed, since `callApi` parses it in
 * every case.
 */
function answer(status: number, body: string) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // A body can be read only once, so each request gets its own Response; some tests send two
      // through the same fake.
      return new Response(body, { status });
    }),
  );
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The limit is a variable of the module, so a test that sets 1000 would pass it on to the next
  // ones; 30000 is the module's starting value.
  setRequestTimeout(30000);
});

describe('URLs', () => {
  // No environment means dev, and an unknown name gives `undefined`. `toString` covers names that
  // plain objects inherit: a bare property lookup would return a function for it.
  it.each([
    [undefined, ENV.dev],
    ['prod', ENV.prod],
    ['velmora', ENV.velmora],
    ['staging', undefined],
    ['toString', undefined],
  ])('env %j selects %j', (env, url) => {
    expect(getApiUrl(env)).toBe(url);
  });

  it('serves every environment over HTTPS under /v6/timeline', () => {
    // The pattern is anchored at the end because `formatRouteUrl` adds the slash before the path
    // itself.
    for (const url of Object.values(ENV)) expect(url).toMatch(/^https:\/\/[^/]+\/v6\/timeline$/);
  });

  // The "?" stays even with nothing after it. `undefined` and `null` drop their key, while an
  // empty string keeps it as `c=`. An array repeats its key with encoded brackets, so two ids give
  // two `ids%5B%5D=` pairs.
  it.each([
    [{}, '?'],
    [{ a: undefined, b: null, c: '' }, '?c='],
    [{ limit: 10, userId: 'u 1&x' }, '?limit=10&userId=u%201%26x'],
    [{ ids: ['a', 'b'] }, '?ids%5B%5D=a&ids%5B%5D=b'],
  ])('query %j ends the URL with %s', (query, end) => {
    expect(formatRouteUrl('posts', query, 'prod')).toBe(`${ENV.prod}/posts${end}`);
  });

  it.each(Object.entries(requests))(
    'fails %s as an eventual result, sending nothing, for an unknown environment',
    async (_name, [endpoint]) => {
      const sent = answer(200, '{}');
      let outcome: Promise<unknown> | undefined;
      // Calling inside `not.toThrow` tells a rejected promise from an exception thrown at once:
      // `formatRouteUrl` throws synchronously, and `send` must turn that into a rejection.
      expect(() => {
        outcome = sendSample(endpoint, { ...app, env: 'nowhere' });
      }).not.toThrow();
      await expect(outcome).rejects.toThrow('Unknown environment');
      // The URL is built before `callApi` is reached, so a bad environment stops the request
      // before `fetch`.
      expect(sent).toHaveLength(0);
    },
  );

  it.each(Object.entries(requests))('sends %s with its method to its path', async (_name, [endpoint, method, url]) => {
    const sent = answer(200, '{}');
    await sendSample(endpoint, app);
    expect(sent[0]?.init.method).toBe(method);
    expect(sent[0]?.url).toBe(`${ENV.dev}/${url}`);
  });

  it('puts postId in the path, as one encoded segment, and in the query', async () => {
    const sent = answer(200, '{}');
    await getPost({ postId: '../users/current', limit: 5 }, app);
    await getComments({ postId: 7, before: 'c9' }, app);
    // The slashes become `%2F`, so the dots stay part of one segment and cannot lead to
    // `users/current`. The id also remains in the query, because an own-query read sends all its
    // parameters there.
    expect(sent[0]?.url).toBe(
      `${ENV.dev}/posts/..%2Fusers%2Fcurrent?postId=..%2Fusers%2Fcurrent&limit=5&idPhone=p1&lang=fr`,
    );
    expect(sent[1]?.url).toBe(`${ENV.dev}/posts/7/comments?postId=7&before=c9&idPhone=p1&lang=fr`);
  });

  it('leaves out an absent lang and idPhone', async () => {
    const sent = answer(200, '{}');
    // With `env` left out too, the dev base URL applies.
    await getPosts({ limit: 10 }, { evt_id: 'e1', mod_id: 'm1', apikey: 'k1' });
    expect(sent[0]?.url).toBe(`${ENV.dev}/posts?limit=10`);
  });
});

describe('headers and bodies', () => {
  it('sends the generic headers and JSON type on reads', async () => {
    const sent = answer(200, '{}');
    await getPosts({}, app);
    // The comparison covers the whole object, so it also shows that an unsigned read carries no
    // `Authorization`.
    expect(sent[0]!.init.headers).toEqual({
      'Content-Type': 'application/json',
      'evt-id': 'e1',
      'mod-id': 'm1',
      'api-key': 'k1',
    });
    expect(sent[0]!.init.method).toBe('GET');
  });

  it('sends the bearer token and a multipart marker form on likes and reports', async () => {
    const sent = answer(200, '{}');
    await likeComment({ commentId: 'c/1', token: 't0k' }, app);
    await reportPost({ postId: 'p1', token: 't0k' }, app);
    expect(sent[0]?.url).toBe(`${ENV.dev}/comments/c%2F1/like?idPhone=p1&lang=fr`);
    const headers = sent[0]?.init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer t0k');
    // `send` names a multipart type and `callApi` removes it again for a FormData body, leaving
    // `fetch` to set the header.
    expect(headers).not.toHaveProperty('Content-Type');
    expect((sent[0]!.init.body as FormData).get('a')).toBe('1');
    expect(sent[1]?.url).toBe(`${ENV.dev}/posts/p1/report?idPhone=p1&lang=fr`);
  });

  it('asks for the current user with the token and no own query', async () => {
    const sent = answer(200, '{"id":"u1"}');
    await expect(getCurrentUser({ token: 't' }, app)).resolves.toEqual({ id: 'u1' });
    // The token travels in the header only: the payload `none` keeps the endpoint's parameters out
    // of the URL.
    expect(sent[0]?.url).toBe(`${ENV.dev}/users/current?idPhone=p1&lang=fr`);
  });
});

describe('callApi', () => {
  it('fails with ok, status and the decoded body on a failure status', async () => {
    answer(404, '{"error":"gone"}');
    // The rejection is a plain object and not an `Error`, so callers tell it from a network
    // failure by its shape.
    await expect(callApi('https://x/y')).rejects.toEqual({ ok: false, status: 404, json: { error: 'gone' } });
  });

  it('fails on a body that is not JSON, whatever the status', async () => {
    answer(200, '<html>');
    // Parsing comes before the status check, so a body that is not JSON gives a `SyntaxError` even
    // on a 200.
    await expect(callApi('https://x/y')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends a DELETE with no body', async () => {
    const sent = answer(200, '{}');
    await callApi('https://x/y', {}, { method: 'DELETE' });
    // `toMatchObject` is used because the init also holds the headers and the abort signal.
    expect(sent[0]?.init).toMatchObject({ method: 'DELETE', body: null });
  });

  it('lets a given Content-Type replace the JSON one', async () => {
    const sent = answer(200, '[]');
    await callApi('https://x/y', { 'Content-Type': 'text/plain' });
    expect((sent[0]!.init.headers as Record<string, string>)['Content-Type']).toBe('text/plain');
  });

  it('fails a request that gets no answer within the time limit', async () => {
    // The fake clock must be in place before the call, since the request starts its timer when it
    // is sent.
    vi.useFakeTimers();
    setRequestTimeout(1000);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Like the real `fetch`, this one rejects with an `AbortError` when its signal aborts,
            // and it never settles otherwise. The expected message shows that the abort is
            // reported as a time-out.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const call = callApi('https://x/slow');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(call).rejects.toThrow('No answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('fails a request whose body stops coming after the headers within the time limit', async () => {
    vi.useFakeTimers();
    setRequestTimeout(1000);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // The stream delivers the start of a JSON text and never closes, so `text()` stays pending
        // after the headers have arrived. Only the abort ends it, which proves that the timer is
        // still running while the body is read.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"posts":['));
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const call = callApi('https://x/stalled');
    const outcome = expect(call).rejects.toThrow('No answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});

describe('failure of the network', () => {
  beforeEach(() => {
    // Set before each test because the shared `afterEach` removes all stubs. The signal is not
    // aborted here, so the error passes through with its own message.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Network request failed')));
  });

  it('passes the error on', async () => {
    await expect(getPosts({}, app)).rejects.toThrow('Network request failed');
  });
});
