import { type AppGroup, type Endpoint, getCurrentUser, type TokenParams } from '../api/parvel';
import { fetchConnectivity } from '../interactions/connectivity';
import { getAccessToken, redirectToLogin, refreshAccessToken } from '../interactions/Methods';
import type { AsyncAction } from '../store/types';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { readAuthor } from './answers';
import { addToRequestQueue } from './queueRequest';

/** The host's current token, or a fresh one when it has none. */
export function getToken(): Promise<string> {
  return getAccessToken().catch(() => getNewToken());
}

/** A freshly issued token; when the host cannot issue one the user is sent to its login page. */
export function getNewToken(): Promise<string> {
  return refreshAccessToken().catch((error: unknown) => {
    redirectToLogin();
    throw error;
  });
}

/** Calls the endpoint; after any failure, once more with a fresh token. */
export function requestWithRefreshToken<P extends TokenParams>(
  endpoint: Endpoint<P>,
  app: Partial<AppGroup>,
  params: P,
): Promise<unknown> {
  return endpoint(params, app).catch(() => getNewToken().then((token) => endpoint({ ...params, token }, app)));
}

/** Fetches the signed-in user's own record; queued while the device is offline. */
export function currentUserRequest(): AsyncAction<Promise<void>> {
  return (dispatch, getState) =>
    eventually(() => {
      const { settings, app } = getState();
      const askedFor = settings.user.id;
      if (!askedFor) {
        dispatch({ type: 'authors/RESET_CURRENT_AUTHOR' });
        return;
      }
      const ask = (isOnline: boolean) => {
        if (!isOnline) {
          dispatch(addToRequestQueue('currentUserRequest', []));
          return;
        }
        return eventually(getToken)
          .then((token) => requestWithRefreshToken(getCurrentUser, settings.app, { token }))
          .then((answer) => {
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
          })
          .catch((error: unknown) => log('Current user request failed', describeFailure(error)));
      };
      if (app.initialized) return ask(app.online);
      return eventually(fetchConnectivity)
        .catch((error: unknown) => {
          log('Connectivity could not be read', error);
          return app.online;
        })
        .then(ask);
    });
}

/** What a failed request says in the log: never a header or a token, only its status or message. */
export function describeFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) return `status ${String(error.status)}`;
  return 'unknown failure';
}
