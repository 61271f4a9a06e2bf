/*
 * Checks the runner of user operations by the actions it dispatches, in order, and by what it
 * resolves to: true when the answer was applied, false after a failure, undefined when nothing was
 * sent. A setup function builds a test store, a recorder around its dispatch and a complete
 * operation whose steps a test can override. The endpoint is a mock, so its calls also show which
 * token each attempt carried.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Endpoint, LikePostParams } from '../api/parvel';
import { record, setUpModuleTests, testStore, withFeedSetup } from '../testing';
import * as logModule from '../utils/log';
import { runUserOperation, type UserOperation } from './userOperation';

setUpModuleTests();

type Params = LikePostParams;

/**
 * The action types of one banner, in dispatch order. They end every expected sequence below, so a
 * banner shown too early or twice fails the comparison.
 */
const BANNER = ['notifications/SET_MESSAGE', 'notifications/SHOW_NOTIFICATION', 'notifications/INIT_TIMEOUT'];

/** A publication-like operation with every step set, over an endpoint the test answers. */
function setUp(endpoint: Endpoint<Params>, fields: Partial<UserOperation<Params>> = {}, isOnline = true) {
  const store = testStore(withFeedSetup({ isOnline }));
  const recorder = record(store);
  // This promise never settles: if the runner awaited the follow-up, run would hang and the test
  // would time out.
  const followUp = vi.fn(() => new Promise<void>(() => {}));
  const operation: UserOperation<Params> = {
    failureLog: 'Sending failed',
    started: { type: 'posts/IS_SENDING' },
    tokenRule: 'current-then-fresh',
    endpoint,
    params: { postId: 'A' },
    succeeded: () => ({ type: 'posts/IS_SENT' }),
    isMessageShown: true,
    followUp,
    failed: () => ({ type: 'posts/SEND_ERROR' }),
    ...fields,
  };
  // The runner dispatches through the recorder, which notes the action types, but reads its state
  // from the store itself.
  return { store, recorder, followUp, run: () => runUserOperation(recorder.dispatch, store.getState, operation) };
}

describe('runUserOperation', () => {
  it('marks the start, applies the answer, shows its text and starts the follow-up without waiting for it', async () => {
    const endpoint = vi.fn<Endpoint<Params>>().mockResolvedValue({ message: 'Sent' });
    const { store, recorder, followUp, run } = setUp(endpoint);
    await expect(run()).resolves.toBe(true);
    // The operation's params hold only the post id; the runner adds the token and passes the app
    // settings as second argument.
    expect(endpoint).toHaveBeenCalledWith({ postId: 'A', token: 'token' }, store.getState().settings.app);
    expect(recorder.seen).toEqual(['posts/IS_SENDING', 'posts/IS_SENT', ...BANNER]);
    expect(store.getState().notifications).toMatchObject({ message: 'Sent', translate: false });
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed request',
      vi.fn<Endpoint<Params>>().mockRejectedValue({ ok: false, status: 500, json: {} }),
      'status 500',
    ],
    [
      'an answer the operation cannot read',
      vi.fn<Endpoint<Params>>().mockResolvedValue({}),
      'Malformed answer',
      () => {
        // Thrown while the success action is being built, so posts/IS_SENT is never dispatched and
        // the error takes the same path as a failed request.
        throw new Error('Malformed answer');
      },
    ],
  ])('on %s logs it, marks the slice, then shows the error banner', async (_name, endpoint, logged, succeeded?) => {
    // The first row has no fourth element. Passing succeeded as undefined would overwrite the
    // default step when the fields are spread, so an empty object is passed instead.
    const { store, recorder, followUp, run } = setUp(endpoint, succeeded === undefined ? {} : { succeeded });
    await expect(run()).resolves.toBe(false);
    expect(logModule.log).toHaveBeenCalledWith('Sending failed', logged);
    expect(recorder.seen).toEqual(['posts/IS_SENDING', 'posts/SEND_ERROR', ...BANNER]);
    expect(store.getState().notifications).toMatchObject({ message: 'ERROR_HAS_OCCURRED', translate: true });
    expect(followUp).not.toHaveBeenCalled();
  });

  it.each([
    ['current-then-fresh', ['token', 'fresh']],
    ['fresh-once', ['fresh']],
  ] as const)('sends a failing request under the rule %s', async (tokenRule, tokens) => {
    // Each attempt fails, so the calls show the whole rule: two with token and then fresh, or a
    // single one with fresh.
    const endpoint = vi.fn<Endpoint<Params>>().mockRejectedValue(new Error('down'));
    const { run } = setUp(endpoint, { tokenRule });
    await expect(run()).resolves.toBe(false);
    expect(endpoint.mock.calls.map((call) => call[0])).toEqual(tokens.map((token) => ({ postId: 'A', token })));
  });

  // Both rows run offline. The second gets its own banner and not MISSING_NETWORK, which proves
  // that the refusal is read before the connectivity.
  it.each([
    ['offline', {}, 'MISSING_NETWORK'],
    ['refused by its flags, even offline', { refusal: 'POST_ALREADY_REPORT' }, 'POST_ALREADY_REPORT'],
  ] as const)('when %s shows only its banner, sends nothing and yields nothing', async (_name, fields, message) => {
    const endpoint = vi.fn<Endpoint<Params>>();
    const { store, recorder, run } = setUp(endpoint, fields, false);
    await expect(run()).resolves.toBeUndefined();
    // The start action is missing from the sequence: a refused operation must not leave an
    // under-way flag behind.
    expect(recorder.seen).toEqual(BANNER);
    expect(store.getState().notifications).toMatchObject({ message, translate: true });
    expect(endpoint).not.toHaveBeenCalled();
  });
});
