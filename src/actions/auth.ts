import { type AppGroup, type Endpoint, getCurrentUser, type TokenParams } from '../api/parvel';
import { fetchConnectivity } from '../interactions/connectivity';
import { getAccessToken, redirectToLogin, refreshAccessToken } from '../interactions/Methods';
import type { AsyncAction } from '../store/types';
import { log } from '../utils/log';
import { readAuthor } from './answers';
import { addToRequestQueue } from './queueRequest';

/** The host's current token, or a fresh one when it has none. */
export async function getToken(): Promise<string> {
  try {
    return await getAccessToken();
  } catch {
    return getNewToken();
  }
}

/** A freshly issued token; when the host cannot issue one the user is sent to its login page. */
export async function getNewToken(): Promise<string> {
  try {
    return await refreshAccessToken();
  } catch (error) {
    redirectToLogin();
    throw error;
  }
}

/** Calls the endpoint; after any failure, once more with a fresh token. */
export async function requestWithRefreshToken<P extends TokenParams>(
  endpoint: Endpoint<P>,
  app: Partial<AppGroup>,
  params: P,
): Promise<unknown> {
  try {
    return await endpoint(params, app);
  } catch {
    const token = await getNewToken();
    return endpoint({ ...params, token }, app);
  }
}

/** Fetches the signed-in user's own record; queued while the device is offline. */
export function currentUserRequest(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { settings, app } = getState();
    if (!settings.user.id) {
      dispatch({ type: 'authors/RESET_CURRENT_AUTHOR' });
      return;
    }
    let isOnline = app.online;
    if (!app.initialized) {
      try {
        isOnline = await fetchConnectivity();
      } catch (error) {
        log('Connectivity could not be read', error);
      }
    }
    if (!isOnline) {
      dispatch(addToRequestQueue('currentUserRequest', []));
      return;
    }
    const askedFor = settings.user.id;
    try {
      const token = await getToken();
      const answer = await requestWithRefreshToken(getCurrentUser, settings.app, { token });
      // The host may have signed another person in since: this record is not theirs.
      if (getState().settings.user.id !== askedFor) {
        log('Current user answer for a person no longer signed in dropped');
        return;
      }
      const author = readAuthor(answer);
      if (author === undefined) {
        log('Current user answer has no user record');
        return;
      }
      dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author] });
    } catch (error) {
      log('Current user request failed', describeFailure(error));
    }
  };
}

/** What a failed request says in the log: never a header or a token, only its status or message. */
export function describeFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) return `status ${String(error.status)}`;
  return 'unknown failure';
}
