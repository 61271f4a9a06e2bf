import type { AppGroup, Endpoint, TokenParams } from '../api/parvel';
import type { RootState } from '../reducers';
import { isSameTimeline, type TimelineContext } from '../reducers/context';
import type { Action, AsyncAction, Dispatch, GetState } from '../store/types';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { askedContext, isSameContextNow } from './askedContext';
import { describeFailure, getNewToken, getToken, requestWithRefreshToken } from './auth';
import { type BannerKey, banner, serviceBanner } from './banners';

/**
 * Which token a request carries and how often it is sent: the host's current token, and once more with a fresh one
 * after any failure (likes, reports); or a freshly issued token, sent once (publishing).
 */
export type TokenRule = 'current-then-fresh' | 'fresh-once';

/** The endpoint's own parameters, without the token: the runner adds it. */
export type OperationParams<P extends TokenParams> = Omit<P, 'token'>;

/** True when the answer was applied, false when the operation failed, nothing when it was refused before sending. */
export type OperationResult = boolean | undefined;

/** One user operation on the service, in the signed-in user's name; `P` is its endpoint's parameters. */
export type UserOperation<P extends TokenParams> = {
  /** The log line of a failure; what failed is written after it. */
  failureLog: string;
  /** Shown instead of sending, whatever the connectivity: the item's flags forbid the operation. */
  refusal?: BannerKey;
  /** The under-way flag, dispatched once the network is known to be there, before the token is asked for. */
  started?: Action;
  tokenRule: TokenRule;
  endpoint: Endpoint<P>;
  params: OperationParams<P>;
  /** What the answer changes, from the answer and the state at its arrival; a list is one batch; a throw is a failure. */
  succeeded: (answer: unknown, state: RootState) => Action | readonly Action[];
  /**
   * False when the answer, applied, leaves the item as it was before the request: what it brings is still applied,
   * and the operation takes its failure path. Read on the state at the answer's arrival, as `succeeded` is.
   */
  isEffective?: (answer: unknown, state: RootState) => boolean;
  /** The answer's own text is shown untranslated once it is applied. */
  isMessageShown?: boolean;
  /** Started without waiting once the answer is applied. */
  followUp?: AsyncAction<Promise<void>>;
  /** The slice's failure action, where it has one; dispatched before the failure banner. */
  failed?: (error: unknown) => Action;
};

function send<P extends TokenParams>(
  operation: UserOperation<P>,
  app: Partial<AppGroup>,
  token: string,
): Promise<unknown> {
  // The parameters without the token, and the token: the endpoint's parameters whole.
  const params = { ...operation.params, token } as P;
  return operation.tokenRule === 'current-then-fresh'
    ? requestWithRefreshToken(operation.endpoint, app, params)
    : operation.endpoint(params, app);
}

/**
 * An operation whose answer finds another context: nothing of the answer is applied and no banner shows; in the same
 * timeline (another person) its under-way flag is ended through the slice's failure action.
 */
function endUnderAnother<P extends TokenParams>(
  dispatch: Dispatch,
  getState: GetState,
  operation: UserOperation<P>,
  asked: TimelineContext,
): void {
  if (operation.failed === undefined || !isSameTimeline(asked, askedContext(getState))) return;
  dispatch(operation.failed(new Error('Answer of another person')));
}

/**
 * Runs a user operation: refused offline with the network banner, then sent with a token under its rule, its answer
 * applied; any failure is logged, marked in its slice and shown with the error banner.
 */
export function runUserOperation<P extends TokenParams>(
  dispatch: Dispatch,
  getState: GetState,
  operation: UserOperation<P>,
): Promise<OperationResult> {
  return eventually(() => {
    const { app, settings } = getState();
    if (operation.refusal !== undefined) {
      banner(dispatch, operation.refusal);
      return undefined;
    }
    if (!app.online) {
      banner(dispatch, 'MISSING_NETWORK');
      return undefined;
    }
    const asked = askedContext(getState);
    if (operation.started !== undefined) dispatch(operation.started);
    return eventually(operation.tokenRule === 'current-then-fresh' ? getToken : getNewToken)
      .then((token) => send(operation, settings.app, token))
      .then((answer) => {
        if (!isSameContextNow(getState, asked, operation.failureLog)) {
          endUnderAnother(dispatch, getState, operation, asked);
          return false;
        }
        const arrival = getState();
        const isEffective = operation.isEffective?.(answer, arrival) ?? true;
        dispatch(operation.succeeded(answer, arrival));
        if (!isEffective) throw new Error('The answer left the item as it was before the request');
        if (operation.isMessageShown === true) serviceBanner(dispatch, answer);
        if (operation.followUp !== undefined) void dispatch(operation.followUp);
        return true;
      })
      .catch((error: unknown) => {
        if (!isSameContextNow(getState, asked, operation.failureLog)) {
          endUnderAnother(dispatch, getState, operation, asked);
          return false;
        }
        log(operation.failureLog, describeFailure(error));
        if (operation.failed !== undefined) dispatch(operation.failed(error));
        banner(dispatch, 'ERROR_HAS_OCCURRED');
        return false;
      });
  });
}
