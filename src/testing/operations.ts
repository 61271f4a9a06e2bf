import { afterEach, beforeEach, vi } from 'vitest';
import * as logModule from '../utils/log';
import { installHost } from './host';
import { removeHost } from './hostModules';

/**
 * Around every test of the user operations: fake timers, a silent log and a host that hands out tokens; suites that
 * mock the service client reset their mocks after each test.
 */
export function setUpOperationTests({ isResettingMocks = false } = {}): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    installHost({ accessToken: 'token', refreshedToken: 'fresh' });
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    if (isResettingMocks) vi.resetAllMocks();
    vi.restoreAllMocks();
    removeHost();
  });
}
