import { describe, expect, it } from 'vitest';
import { requestWithRefreshToken } from '../actions/auth';
import { likePost as likePostAction } from '../actions/posts';
import { addToRequestQueue } from '../actions/queueRequest';
import { runUserOperation } from '../actions/userOperation';
import * as api from '../api/parvel';
import { POST_LIKE } from '../reducers/posts';
import type { Dispatch, GetState } from './types';

// These calls never run: `npm run typecheck` reads them. Each `@ts-expect-error` fails the check as soon as the line
// under it compiles, so a contract that lets a misspelled field through shows there.
function actionContracts(dispatch: Dispatch): void {
  dispatch({ type: POST_LIKE, postId: 'A', rowId: 0 });
  // @ts-expect-error a like names its post as `postId`
  dispatch({ type: POST_LIKE, postID: 'A', rowId: 0 });
  // @ts-expect-error a like names its post
  dispatch({ type: POST_LIKE, rowId: 0 });
  // @ts-expect-error no slice takes this action
  dispatch({ type: 'posts/POST_LIKES', postId: 'A', rowId: 0 });
  // @ts-expect-error a batch holds the same actions
  dispatch([{ type: POST_LIKE, postID: 'A', rowId: 0 }]);
  const liked: Promise<boolean> = dispatch(likePostAction('A'));
  // @ts-expect-error an async action gives its own result
  const published: Promise<string> = dispatch(likePostAction('A'));
  void liked;
  void published;
}

function endpointContracts(dispatch: Dispatch, getState: GetState): void {
  void api.likePost({ postId: 'A', token: 't' }, {});
  // @ts-expect-error the post is `postId`
  void api.likePost({ postID: 'A', token: 't' }, {});
  // @ts-expect-error the token is `token`
  void api.likePost({ postId: 'A', tokn: 't' }, {});
  // @ts-expect-error a comment's like names the comment
  void requestWithRefreshToken(api.likeComment, {}, { postId: 'A', token: 't' });
  void runUserOperation(dispatch, getState, {
    failureLog: 'Like failed',
    tokenRule: 'current-then-fresh',
    endpoint: api.likePost,
    // @ts-expect-error the runner takes the endpoint's own parameters
    params: { postID: 'A' },
    succeeded: () => [],
  });
}

function queueContracts(): void {
  addToRequestQueue('currentUserRequest', []);
  // @ts-expect-error only an operation that can wait for connectivity is queued
  addToRequestQueue('likePost', []);
  // @ts-expect-error a queued request carries its operation's own arguments
  addToRequestQueue('currentUserRequest', ['u1']);
}

describe('typed contracts', () => {
  it('are checked by the type checker, not at run time', () => {
    expect([actionContracts, endpointContracts, queueContracts].every((check) => typeof check === 'function')).toBe(
      true,
    );
  });
});
