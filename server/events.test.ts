// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthorRecord, PostRecord } from './records';
import { createTestApp, DEMO_HEADERS, list, send, type TestApp } from './testing';

/**
 * Each test combines these with DEMO_HEADERS, either as a separate caller or with the keys
 * swapped.
 */
const SECOND_HEADERS = { 'evt-id': 'harbour-summit', 'mod-id': 'summit-timeline', 'api-key': 'summit-api-key' };

let test: TestApp;

beforeAll(async () => {
  test = await createTestApp();
});
afterAll(async () => {
  await test.close();
});

/**
 * Headers are the only thing that varies, so any difference between two answers comes from the
 * event they name.
 */
const firstPage = (headers: Record<string, string>) =>
  send(test.app, { method: 'GET', url: '/v6/timeline/posts?limit=10&limitComments=0', headers });

describe('the second demo event', () => {
  it('has posts and people of its own, none of the first event', async () => {
    const [demo, second] = await Promise.all([firstPage(DEMO_HEADERS), firstPage(SECOND_HEADERS)]);
    expect(second.status).toBe(200);
    const ids = (answer: typeof demo, field: string) => list<PostRecord | AuthorRecord>(answer, field).map((r) => r.id);
    // The length check has to stand beside the overlap checks: an empty page would share no ids
    // with the first event and pass them without proving anything.
    expect(ids(second, 'posts')).toHaveLength(10);
    expect(ids(second, 'posts').filter((id) => ids(demo, 'posts').includes(id))).toEqual([]);
    expect(ids(second, 'users').filter((id) => ids(demo, 'users').includes(id))).toEqual([]);
    const names = list<AuthorRecord>(second, 'users').map((user) => user.name);
    expect(names).not.toContain('Alex');
  });

  // Both keys are valid, but for the other event. A 401 therefore shows that a key is matched
  // against the event it is sent with, not merely looked up among known keys.
  it.each([
    ['the first event’s key', { ...SECOND_HEADERS, 'api-key': 'demo-api-key' }],
    ['its own key for the first event', { ...DEMO_HEADERS, 'api-key': 'summit-api-key' }],
  ])('refuses %s', async (_what, headers) => {
    expect((await firstPage(headers)).status).toBe(401);
  });
});
