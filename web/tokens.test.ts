/*
 * Drives the token module with queued responses and a clock that moves only when told to, so
 * neither a network nor real waiting is involved. Each test gets its own module from setup, then
 * asks for tokens and checks the answers, the requests that fetch recorded, or the log. The
 * callback methods are wrapped in promises so that a test can await one request before starting
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHostLog } from './hostLog';
import { applyPreset, defaultLaunchProps, type HostLaunchProps } from './presets';
import { createTokens } from './tokens';

const origin = 'http://127.0.0.1:4300';

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

function setup(props: HostLaunchProps, responses: Response[]) {
  // Takes one queued response per request, in order. Once the queue is empty a request gets status
  // 500, which the module turns into an empty token, so an unplanned request does not hang the
  // test.
  const fetch = vi.fn(async () => responses.shift() ?? answer({}, 500));
  const log = createHostLog(null);
  let now = 1_000_000;
  const tokens = createTokens({ serviceOrigin: origin, getProps: () => props, log, fetch, now: () => now });
  const ask = (method: 'getAccessToken' | 'refreshToken') => new Promise<string>((resolve) => tokens[method](resolve));
  return { fetch, log, ask, advance: (ms: number) => (now += ms) };
}

const signedIn = applyPreset(defaultLaunchProps(origin), { kind: 'signedIn', user: { id: 'u1' } });
/**
 * The refresh token is built from the access token, so a later request body shows which issue it
 * came from: 'a1' brings 'r-a1'.
 */
const issued = (access: string) => answer({ accessToken: access, refreshToken: `r-${access}`, expiresIn: 60 });

describe('browser host Tokens module', () => {
  it('gives an empty token while nobody is signed in, without asking the service', async () => {
    const { fetch, ask } = setup(defaultLaunchProps(origin), []);
    expect(await ask('getAccessToken')).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('issues a token for the signed-in user with the event headers, and keeps it until it expires', async () => {
    const { fetch, ask, advance } = setup(signedIn, [issued('a1'), issued('a2')]);
    expect(await ask('getAccessToken')).toBe('a1');
    expect(await ask('getAccessToken')).toBe('a1');
    // The first token came at 1,000,000 with 60 seconds to live, so it lapses at 1,060,000; the
    // clock now reads 1,061,000.
    advance(61_000);
    expect(await ask('getAccessToken')).toBe('a2');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${origin}/dev/tokens`);
    expect(init.headers).toMatchObject({
      'evt-id': 'demo-event',
      'mod-id': 'demo-timeline',
      'api-key': 'demo-api-key',
    });
    expect(JSON.parse(String(init.body))).toEqual({ userId: 'u1' });
  });

  it('refreshes with the refresh token it was given', async () => {
    const { fetch, ask } = setup(signedIn, [issued('a1'), issued('a2')]);
    await ask('getAccessToken');
    expect(await ask('refreshToken')).toBe('a2');
    const [url, init] = fetch.mock.calls[1] as unknown as [string, RequestInit];
    expect(url).toBe(`${origin}/dev/tokens/refresh`);
    expect(JSON.parse(String(init.body))).toEqual({ refreshToken: 'r-a1' });
  });

  it.each([
    ['a refused request', answer({ error: 'unauthorized' }, 401)],
    ['an answer without token', answer({ accessToken: '' })],
  ])('gives an empty token after %s', async (_case, response) => {
    const { ask } = setup(signedIn, [response]);
    expect(await ask('getAccessToken')).toBe('');
  });

  it('never writes a token into the host log', async () => {
    const { ask, log } = setup(signedIn, [issued('secret-access'), issued('secret-refreshed')]);
    await ask('getAccessToken');
    await ask('refreshToken');
    const written = JSON.stringify(log.entries());
    // Access and refresh tokens here all contain this word, so one check covers both kinds.
    expect(written).not.toContain('secret');
    expect(log.entries().map((entry) => entry.method)).toEqual(['getAccessToken', 'refreshToken']);
  });
});
