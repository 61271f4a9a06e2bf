/*
 * Checks how a token is obtained, how a failed request is repeated with a fresh one, and when the
 * current-user request is sent, queued or skipped. A fake host supplies the tokens, while the
 * endpoint or the global fetch is stubbed to fail or answer. The current-user tests dispatch into
 * a real store, whose signed-in user, online flag and initialized flag decide which path is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADD_TO_REQUEST_QUEUE } from '../reducers/app';
import { createAppStore } from '../store/configureStore';
import { installHost, removeHost } from '../testing';
import { currentUserRequest, getNewToken, getToken, requestWithRefreshToken } from './auth';

// The monitor answers offline here, which matters only to a store not yet initialized, since an
// initialized one goes by its own online flag.
vi.mock('../interactions/connectivity', () => ({
  fetchConnectivity: vi.fn(async () => false),
  subscribeConnectivity: vi.fn(),
  subscribeAppState: vi.fn(),
}));

// Stubbed globals need their own undoing: restoring mocks does not put the real fetch back.
afterEach(() => {
  removeHost();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('tokens', () => {
  it('takes a fresh token when the host has none', async () => {
    // The failed read of the current token is caught by getToken, which goes on to getNewToken; as
    // that refresh succeeds, its login redirect is not reached.
    const host = installHost({ accessToken: '', refreshedToken: 'fresh' });
    await expect(getToken()).resolves.toBe('fresh');
    expect(host.Redirect.redirectTo).not.toHaveBeenCalled();
  });

  it('sends the user to login when no token can be refreshed', async () => {
    const host = installHost({ accessToken: '', refreshedToken: '' });
    // getNewToken redirects and then throws the same error again, so the caller still learns of
    // the failure.
    await expect(getNewToken()).rejects.toBe('unexpected_token');
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(host.Redirect.redirectTo).toHaveBeenCalledTimes(1);
  });
});

describe('requestWithRefreshToken', () => {
  // The retry does not depend on the kind of failure: a status 401, a status 500 and a network
  // error all lead to one more call.
  it.each([
    ['a refused token', { ok: false, status: 401, json: {} }],
    ['a server failure', { ok: false, status: 500, json: {} }],
    ['no answer', new TypeError('Network request failed')],
  ])('retries once with a fresh token after %s and gives the retry result', async (_name, failure) => {
    installHost({ refreshedToken: 'fresh' });
    const endpoint = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ like: { id: 'l1' } });
    const result = await requestWithRefreshToken(endpoint, { env: 'dev' }, { token: 'old', postId: 'p1' });
    expect(result).toEqual({ like: { id: 'l1' } });
    // The second call keeps the other parameters and replaces only the token.
    expect(endpoint.mock.calls.map((call) => call[0])).toEqual([
      { token: 'old', postId: 'p1' },
      { token: 'fresh', postId: 'p1' },
    ]);
  });

  it('makes no third attempt and gives the second failure', async () => {
    installHost({ refreshedToken: 'fresh' });
    const second = { ok: false, status: 403, json: { n: 2 } };
    const endpoint = vi.fn().mockRejectedValueOnce({ ok: false, status: 500 }).mockRejectedValueOnce(second);
    // Compared by identity, so the 403 of the second attempt has to come through, not the 500 of
    // the first.
    await expect(requestWithRefreshToken(endpoint, {}, { token: 'old' })).rejects.toBe(second);
    expect(endpoint).toHaveBeenCalledTimes(2);
  });

  it('fails without a retry, after the login redirect, when the refresh fails', async () => {
    const host = installHost({ refreshedToken: undefined });
    const endpoint = vi.fn().mockRejectedValue({ ok: false, status: 401 });
    // The refresh fails inside the retry, so the endpoint is not called again and the caller
    // receives the refresh error in place of the 401.
    await expect(requestWithRefreshToken(endpoint, {}, { token: 'old' })).rejects.toBe('unexpected_token');
    expect(endpoint).toHaveBeenCalledTimes(1);
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
  });
});

/**
 * The user id is needed for any request, because without it currentUserRequest only resets the
 * author. The initialized flag decides whether the online flag is believed or the monitor is
 * asked.
 */
function signedInStore({ online, initialized }: { online: boolean; initialized: boolean }) {
  const store = createAppStore();
  store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: 'u1' } });
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { evt_id: 'e', mod_id: 'm', apikey: 'k' } });
  store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: online });
  if (initialized) store.dispatch({ type: 'app/APP_INITIALIZED' });
  return store;
}

describe('currentUserRequest', () => {
  it('queues itself while offline; the newest request replaces one still pending, other entries stay', async () => {
    const store = signedInStore({ online: false, initialized: true });
    store.dispatch({ type: ADD_TO_REQUEST_QUEUE, payload: { action: 'otherRequest', params: ['a'] } });
    // Two hundred requests while offline must still leave a single pending entry of this name,
    // placed after the other one.
    for (let change = 0; change < 200; change += 1) await store.dispatch(currentUserRequest());
    const queue = store.getState().app.requestQueue;
    expect(Object.values(queue)).toEqual([
      { action: 'otherRequest', params: ['a'] },
      { action: 'currentUserRequest', params: [] },
    ]);
  });

  it('asks the monitor on the very first run and queues when it says offline', async () => {
    // The store says online but is not initialized, so the monitor is asked, and its answer of
    // offline is the one that counts.
    const store = signedInStore({ online: true, initialized: false });
    await store.dispatch(currentUserRequest());
    expect(Object.keys(store.getState().app.requestQueue)).toHaveLength(1);
  });

  it('fetches users/current with a bearer token when online', async () => {
    installHost({ accessToken: 'tok' });
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ id: 'u1', isCurrent: true })));
    vi.stubGlobal('fetch', fetchSpy);
    const store = signedInStore({ online: true, initialized: true });
    await store.dispatch(currentUserRequest());
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/users\/current\?$/);
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    expect(store.getState().app.requestQueue).toEqual({});
  });

  it('only logs a failed fetch, never the token', async () => {
    // Both tokens contain the word secret, so one search of the logged calls covers the first
    // attempt and the retry.
    installHost({ accessToken: 'secret-token', refreshedToken: 'secret-fresh' });
    // Builds a new response for each call, since a body can be read only once and the failure
    // brings a second attempt.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"error":"no"}', { status: 500 })),
    );
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = signedInStore({ online: true, initialized: true });
    await store.dispatch(currentUserRequest());
    expect(logSpy).toHaveBeenCalledWith('Current user request failed', 'status 500');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('secret');
  });

  it('clears the current author without a request when nobody is signed in', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const store = createAppStore();
    const dispatched: string[] = [];
    await store.dispatch((dispatch, getState) => {
      // The thunk is run by hand with a dispatch that notes each action type before passing the
      // action on, which makes the single reset visible.
      const recording = ((action: { type: string }) => {
        dispatched.push(action.type);
        return dispatch(action as never);
      }) as typeof dispatch;
      return currentUserRequest()(recording, getState);
    });
    expect(dispatched).toEqual(['authors/RESET_CURRENT_AUTHOR']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
