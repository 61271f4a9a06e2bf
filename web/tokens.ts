/*
 * Hands out access tokens through callbacks, keeping the last issued one in a variable that both
 * methods share. Each method decides whether to reuse, refresh or request a token, and a common
 * wrapper stores the outcome, logs it and calls back. Failures reach the caller as an empty
 * string, not as an error. The launch props are read again on every call, so a change of user
 * takes effect at the next request.
 */
import type { HostLog } from './hostLog';
import { type HostLaunchProps, signedInUserId } from './presets';

type TokenCallback = (token: string) => void;

export type TokensModule = {
  getAccessToken(callback: TokenCallback): void;
  refreshToken(callback: TokenCallback): void;
};

type Issued = { userId: string | undefined; accessToken: string; refreshToken: string; expiresAt: number };

export type TokensOptions = {
  serviceOrigin: string;
  getProps(): HostLaunchProps;
  log: HostLog;
  fetch?: typeof fetch;
  now?: () => number;
};

function eventHeaders(props: HostLaunchProps): Record<string, string> {
  return {
    'content-type': 'application/json',
    'evt-id': props.evt_id,
    'mod-id': props.mod_id,
    'api-key': props.apikey,
  };
}

/**
 * Checks an untyped response body and returns undefined unless it holds a non-empty access token.
 * A missing refresh token becomes '', which later makes a refresh fall back to a new issue.
 */
function readIssued(body: unknown, userId: string | undefined, now: number): Issued | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { accessToken, refreshToken, expiresIn } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  // The lifetime is in seconds and the clock in milliseconds: 60 received at 1,000,000 gives an
  // expiry of 1,060,000. A missing, zero or negative lifetime also counts as 60.
  const lifetime = typeof expiresIn === 'number' && expiresIn > 0 ? expiresIn : 60;
  return {
    userId,
    accessToken,
    refreshToken: typeof refreshToken === 'string' ? refreshToken : '',
    expiresAt: now + lifetime * 1000,
  };
}

/**
 * The host's token service, played by the local service's development routes for the user the user document names.
 * Tokens are kept in memory only and never written to the log; with nobody signed in the host has no token.
 */
export function createTokens(options: TokensOptions): TokensModule {
  const request = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  let issued: Issued | undefined;

  async function post(path: string, body: Record<string, unknown>, userId: string | undefined) {
    const answer = await request(`${options.serviceOrigin}${path}`, {
      method: 'POST',
      headers: eventHeaders(options.getProps()),
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    // The clock is read after the body has arrived, so the lifetime runs from receipt and not from
    // sending.
    const read = readIssued(await answer.json(), userId, now());
    if (!read) throw new Error(`${path} gave no token`);
    return read;
  }

  function answer(method: string, callback: TokenCallback, work: () => Promise<Issued | undefined>) {
    work()
      .then((result) => {
        // Stored even when undefined, so a call made with nobody signed in also drops the previous
        // user's token.
        issued = result;
        options.log.record({
          module: 'Tokens',
          method,
          detail: result ? 'token given' : 'no user signed in: empty token',
        });
        callback(result?.accessToken ?? '');
      })
      .catch((error: unknown) => {
        // Forgetting the token after a failure makes the next getAccessToken call ask the service
        // again.
        issued = undefined;
        options.log.record({ module: 'Tokens', method, detail: `failed: ${String(error)}` });
        callback('');
      });
  }

  return {
    getAccessToken(callback) {
      answer('getAccessToken', callback, async () => {
        const userId = signedInUserId(options.getProps());
        if (userId === undefined) return undefined;
        // The user must match as well, or a token issued to the previous user would be given out
        // after a switch. A token whose expiry equals the current time already counts as expired.
        if (issued && issued.userId === userId && issued.expiresAt > now()) return issued;
        return post('/dev/tokens', { userId }, userId);
      });
    },
    refreshToken(callback) {
      answer('refreshToken', callback, async () => {
        const userId = signedInUserId(options.getProps());
        if (userId === undefined) return undefined;
        // Expiry is not checked here, since a refresh token can still be used after its access
        // token has lapsed.
        if (issued && issued.userId === userId && issued.refreshToken) {
          return post('/dev/tokens/refresh', { refreshToken: issued.refreshToken }, userId);
        }
        return post('/dev/tokens', { userId }, userId);
      });
    },
  };
}

/** The demo user the local service signs in when asked for a token without a user, for the "signed in" preset. */
export async function fetchDemoUser(
  serviceOrigin: string,
  props: HostLaunchProps,
  request: typeof fetch = fetch,
): Promise<{ id: string; avatar?: string } | undefined> {
  const answer = await request(`${serviceOrigin}/dev/tokens`, {
    method: 'POST',
    headers: eventHeaders(props),
    body: JSON.stringify({}),
  });
  if (!answer.ok) return undefined;
  const body = (await answer.json()) as { user?: Record<string, unknown> };
  const id = body.user?.id;
  // Numeric ids are accepted and turned into strings below, so 7 becomes '7'. A refused request or
  // a missing id gives undefined, while a rejected fetch passes through to the caller.
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const avatar = body.user?.avatar ?? body.user?.img;
  return typeof avatar === 'string' && avatar !== '' ? { id: String(id), avatar } : { id: String(id) };
}
