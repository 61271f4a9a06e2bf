/*
 * Runs the card operations against a test store without drawing anything: reports behind the
 * sign-in check, the move to the comments, and the result of a like. Each test builds its
 * operations from a store's dispatch and getState, with the service module mocked for all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../reducers';
import { installHost, record, removeHost, testStore, withFeedSetup } from '../../testing';
import * as logModule from '../../utils/log';
import { cardOperations } from './operations';

/**
 * Vitest lifts vi.mock above the imports, so its factory has to come from vi.hoisted to exist by
 * then.
 */
const { serviceMock } = await vi.hoisted(() => import('../../testing/service'));
vi.mock('../../api/parvel', serviceMock);

afterEach(() => {
  vi.restoreAllMocks();
  removeHost();
});

const reports = [
  ['a post', 'reportPost', (state: RootState) => state.posts.isReporting],
  ['a comment', 'reportComment', (state: RootState) => state.comments.isReporting],
] as const;

describe('card operations', () => {
  it.each(reports)('send a signed-out user who reports %s to the login page and report nothing', (_, report) => {
    const host = installHost();
    const store = testStore(withFeedSetup());
    // The operations dispatch through the recorder, so an empty seen shows they stopped before any
    // action.
    const recorder = record(store);
    cardOperations(recorder.dispatch, store.getState)[report]('p1');
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(recorder.seen).toEqual([]);
  });

  it.each(reports)('report %s for a signed-in user', (_, report, reporting) => {
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    installHost();
    const store = testStore(withFeedSetup({ userId: 'me' }));
    cardOperations(store.dispatch, store.getState)[report]('p1');
    // Nothing is awaited, so the flag must be set within the call itself.
    expect(reporting(store.getState()).p1).toBe(true);
  });

  it('open the comments of the post in row 7 with its identifier and row id', () => {
    const store = testStore(withFeedSetup());
    cardOperations(store.dispatch, store.getState).openComments('p9', 7);
    const { routes } = store.getState().navigation;
    expect(routes.at(-1)).toMatchObject({ routeName: 'CommentScreen', params: { postId: 'p9', rowId: 7 } });
  });

  it('hand the like’s result back to the control, and like no comment without its post', async () => {
    const store = testStore(withFeedSetup({ isOnline: false }));
    const operations = cardOperations(store.dispatch, store.getState);
    await expect(operations.likePost('p1')).resolves.toBe(false);
    // Without a post the answer is a plain false, not a promise.
    expect(operations.likeComment('c1', undefined)).toBe(false);
  });
});
