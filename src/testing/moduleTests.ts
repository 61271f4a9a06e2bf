import { afterEach, beforeEach, vi } from 'vitest';
import * as logModule from '../utils/log';
import { installHost } from './host';
import type { HostAnswers } from './hostModules';
import { removeHost } from './hostModules';

type FakedTimers = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'];

export type ModuleTestSetUp = {
  /** Fake timers around each test (the default), only the listed ones, or none. */
  timers?: boolean | FakedTimers;
  /** The host's answers; its tokens by default. */
  host?: HostAnswers;
  /** For suites that mock the service client: its mocks are reset after each test. */
  isResettingMocks?: boolean;
  /** For suites that run the real client: every request is answered with the JSON this gives for its URL. */
  service?: (url: string) => unknown;
};

const TOKENS: HostAnswers = { accessToken: 'token', refreshedToken: 'fresh' };

/**
 * Around every test of a module suite: fake timers, a silent log and a host that hands out tokens, all undone
 * afterwards.
 */
export function setUpModuleTests({
  timers = true,
  host = TOKENS,
  isResettingMocks = false,
  service,
}: ModuleTestSetUp = {}): void {
  beforeEach(() => {
    if (timers !== false) vi.useFakeTimers(timers === true ? undefined : { toFake: timers });
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    installHost(host);
    if (service !== undefined) {
      const answer = async (url: string) => new Response(JSON.stringify(service(String(url))), { status: 200 });
      vi.stubGlobal('fetch', vi.fn(answer));
    }
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    if (isResettingMocks) vi.resetAllMocks();
    vi.restoreAllMocks();
    if (service !== undefined) vi.unstubAllGlobals();
    removeHost();
  });
}
