import type { AppGroup, Endpoint } from '../api/parvel';
import type { Action, Dispatch } from '../store/types';
import { log } from '../utils/log';
import type { Id } from '../utils/records';
import { describeFailure, getToken, requestWithRefreshToken } from './auth';
import { type BannerKey, banner, serviceBanner } from './banners';

export type ReportFlow = {
  /** What is reported, for the log. */
  what: string;
  id: Id;
  isReporting: Readonly<Record<string, boolean>>;
  reported: Readonly<Record<string, boolean>>;
  isOnline: boolean;
  app: Partial<AppGroup>;
  alreadyReported: BannerKey;
  endpoint: Endpoint;
  params: Record<string, unknown>;
  started: Action;
  succeeded: Action;
  failed: (error: unknown) => Action;
};

/**
 * A report, post or comment alike: refused when one is under way or made already, refused offline, then sent with a
 * token (retried once with a fresh one), and its outcome shown in the banner.
 */
export async function sendReport(dispatch: Dispatch, flow: ReportFlow): Promise<void> {
  if (flow.isReporting[flow.id] === true || flow.reported[flow.id] === true) {
    banner(dispatch, flow.alreadyReported);
    return;
  }
  if (!flow.isOnline) {
    banner(dispatch, 'MISSING_NETWORK');
    return;
  }
  dispatch(flow.started);
  try {
    const token = await getToken();
    const answer = await requestWithRefreshToken(flow.endpoint, flow.app, { ...flow.params, token });
    dispatch(flow.succeeded);
    serviceBanner(dispatch, answer);
  } catch (error) {
    log(`Report of a ${flow.what} failed`, describeFailure(error));
    dispatch(flow.failed(error));
    banner(dispatch, 'ERROR_HAS_OCCURRED');
  }
}
