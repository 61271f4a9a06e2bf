// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestApp, send, type TestApp } from './testing';

/**
 * The clock below reads this flag on every call, so a test can break time after the app has
 * started normally.
 */
let isClockBroken = false;
let test: TestApp;

beforeAll(async () => {
  // A Date made from NaN throws a RangeError when it is turned into ISO text, and RangeError is
  // the cause the first test looks for in the logged line.
  test = await createTestApp({ now: () => (isClockBroken ? Number.NaN : Date.now()) });
});
afterAll(async () => {
  await test.close();
});
// This runs after a failing test too, so neither a broken clock nor a silenced console.error leaks
// into the next one.
afterEach(() => {
  isClockBroken = false;
  vi.restoreAllMocks();
});

describe('a 5xx, with request logging off', () => {
  it('leaves one line naming the route, not its query, with the cause', async () => {
    // The spy must be in place before the request, since the line is written while the request is
    // being answered.
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    isClockBroken = true;
    const answer = await send(test.app, { method: 'GET', url: '/v6/timeline/posts?userId=u1' });
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ error: 'internal_error', message: 'An unexpected error occurred.' });
    expect(lines).toHaveBeenCalledTimes(1);
    const line = String(lines.mock.calls[0]?.[0]);
    expect(line).toContain('GET /v6/timeline/posts answered 500: RangeError');
    expect(line).not.toContain('userId');
  });

  it('leaves a line for an injected one too, and none for a 4xx', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await send(test.app, { method: 'POST', url: '/dev/fail', payload: { route: 'getPosts', status: 503 } });
    expect((await send(test.app, { method: 'GET', url: '/v6/timeline/posts' })).status).toBe(503);
    expect((await send(test.app, { method: 'GET', url: '/v6/timeline/posts/p999999' })).status).toBe(404);
    // Comparing the whole list proves two things: the 503 left exactly this line, and neither the
    // request that set up the failure nor the 404 added another.
    expect(lines.mock.calls.map((call) => String(call[0]))).toEqual([
      'Timeline service fault: GET /v6/timeline/posts answered 503: failure injected for getPosts',
    ]);
  });
});
