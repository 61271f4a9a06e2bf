// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/app';
import { devRequest as sharedDevRequest } from '../../server/testing';
import { setDevApiUrl } from '../api/Env';
import * as api from '../api/parvel';
import { RowSource } from '../libs/ListView';
import { selectIsLikedByUser } from '../reducers/selectors';
import { type AppStore, createAppStore } from '../store/configureStore';
import { installHost, removeHost } from '../testing';
import * as logModule from '../utils/log';
import { readPost } from './answers';
import { getMoreComments, likeComment } from './comments';
import { getModulePosts, getPost, likePost, prepareListView } from './posts';

const EVENT = { evt_id: 'demo-event', mod_id: 'demo-timeline', apikey: 'demo-api-key', env: 'dev', lang: 'en' };

/**
 * Set once in beforeAll and shared by every case, so likes made in one case remain for the next.
 * The cases stay independent by each taking a different post.
 */
let server: TestServer;
let store: AppStore;
let userId: string;
let accessToken: string;

const devRequest = (method: 'POST' | 'DELETE', path: string, body?: unknown) =>
  sharedDevRequest(server.url, method, path, body);

type Shown = { isLiked: boolean; count: number };

/** The item as the service holds it, read straight from it. */
async function onService(postId: string, itemId = postId): Promise<Shown> {
  const answer = readPost(await api.getPost({ postId, userId, limit: -1 }, EVENT), postId);
  // With itemId left out, the post's own count is read; any other id is looked up among the
  // comments that came with the post. An item that isn't found reads as 0 likes, not as an error.
  const count = itemId === postId ? answer.post?.likeCount : answer.comments.find((c) => c.id === itemId)?.likeCount;
  const isLiked = answer.likes.some((like) => like.parentId === itemId && like.user === userId);
  return { isLiked, count: count ?? 0 };
}

/** The item as the store holds it, which its like control shows once the like's result is in. */
function inStore(itemId: string, isComment = false): Shown {
  const state = store.getState();
  const record = isComment ? state.comments.entities[itemId] : state.posts.entities.get(itemId);
  return { isLiked: selectIsLikedByUser(state, itemId), count: record?.likeCount ?? 0 };
}

/** What the control shows after a press: the store's state on success, the state before the press otherwise. */
async function press(like: () => Promise<boolean>, before: Shown, itemId: string, isComment = false) {
  // On failure the card is the snapshot taken before the press, not the store, so the cases check
  // both that this snapshot still matches the service and, separately, that the store does.
  const isApplied = await like();
  return { isApplied, card: isApplied ? inStore(itemId, isComment) : before };
}

type Fault = 'answer lost after applying' | '502 after applying' | '502 before reaching the service' | '401 first';

/**
 * Taken at load, before any spy exists, so the mock below can call through without calling itself
 * and afterEach has the original to put back.
 */
const realFetch = globalThis.fetch;

/** Makes the next like request fail as told; the retry and everything else go through. */
async function arrange(fault: Fault): Promise<void> {
  if (fault === '502 before reaching the service') {
    // Both routes are set to fail because the fault isn't told whether a post or a comment will be
    // pressed. The one left unused is cleared by the DELETE in afterEach.
    await devRequest('POST', 'fail', { route: 'likePost', status: 502 });
    await devRequest('POST', 'fail', { route: 'likeComment', status: 502 });
    return;
  }
  if (fault === '401 first') {
    installHost({ accessToken: 'expired-token', refreshedToken: accessToken });
    return;
  }
  // Fresh for each arranged fault: the first like request trips it, and the retry and later
  // presses pass through.
  let isFaulted = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The real request finishes first, so the service has already toggled the like by the time its
    // answer is dropped or replaced.
    const answer = await realFetch(input, init);
    // Matches a path ending in /like, with or without a query; reads such as the one in onService
    // pass untouched.
    if (isFaulted || !/\/like(\?|$)/.test(String(input))) return answer;
    isFaulted = true;
    // The service has applied the toggle; only its answer never arrives.
    if (fault === 'answer lost after applying') throw new TypeError('fetch failed: other side closed');
    return new Response(JSON.stringify({ error: 'bad_gateway' }), { status: 502 });
  });
}

beforeAll(async () => {
  vi.spyOn(logModule, 'log').mockImplementation(() => {});
  server = await startTestServer({ seed: { posts: 12 } });
  setDevApiUrl(server.baseUrl);
  const tokens = await devRequest('POST', 'tokens');
  accessToken = String(tokens.accessToken);
  userId = String((tokens.user as { id: string }).id);
  store = createAppStore();
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: EVENT });
  store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: userId } });
  store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
  store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ id: userId, isCurrent: true }] });
  store.dispatch(prepareListView(RowSource.empty()));
  await store.dispatch(getModulePosts());
  store.dispatch({ type: 'posts/CLEAR_TIMEOUT' });
});

afterEach(async () => {
  // vi.mocked only changes the type, so after a fault that didn't spy on fetch there may be no
  // mockRestore to call, hence the optional call.
  vi.mocked(globalThis.fetch).mockRestore?.();
  globalThis.fetch = realFetch;
  await devRequest('DELETE', 'fail');
  // Undoes the expired token that the '401 first' fault installs.
  installHost({ accessToken, refreshedToken: accessToken });
});

afterAll(async () => {
  removeHost();
  vi.restoreAllMocks();
  await server?.close();
});

/**
 * The flag is the result the like operation should report. When the first attempt was applied, the
 * retry toggles it back: not liked becomes liked, then not liked again, and the answer names a
 * removed like the store never held, so likeOutcome reports no change. When the first attempt
 * never took effect, the retry is the single toggle and succeeds.
 */
const FAULTS: [Fault, boolean][] = [
  ['answer lost after applying', false],
  ['502 after applying', false],
  ['502 before reaching the service', true],
  ['401 first', true],
];

describe('a like whose first attempt fails, against the local service', () => {
  const cases = FAULTS.flatMap(([fault, isApplied]) =>
    [false, true].map((isLikedBefore) => ({ fault, isApplied, isLikedBefore })),
  );
  // Four faults times two starting states make eight cases, which use the listed posts 0 to 7; the
  // first load must list at least that many.
  let next = 0;

  it.each(cases)('$fault, liked before: $isLikedBefore', async ({ fault, isApplied, isLikedBefore }) => {
    installHost({ accessToken, refreshedToken: accessToken });
    const postId = store.getState().posts.ids[next++] as string;
    // Brings the post to the wanted starting state with an ordinary press. This has to come before
    // arrange, or this press would use up the fault.
    if ((await onService(postId)).isLiked !== isLikedBefore) await store.dispatch(likePost(postId));
    const before = inStore(postId);
    expect(before).toEqual(await onService(postId));
    expect(before.isLiked).toBe(isLikedBefore);

    await arrange(fault);
    const { isApplied: result, card } = await press(() => store.dispatch(likePost(postId)), before, postId);

    const service = await onService(postId);
    expect(result).toBe(isApplied);
    // A failed operation means two toggles that cancel out, so the service ends where it began; a
    // successful one means exactly one toggle.
    expect(service.isLiked).toBe(isApplied ? !isLikedBefore : isLikedBefore);
    expect(card).toEqual(service);
    expect(inStore(postId)).toEqual(service);
    if (!isApplied) expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
    // The store holds the service's own like: the next press toggles it, in step with the service.
    await expect(store.dispatch(likePost(postId))).resolves.toBe(true);
    expect(inStore(postId)).toEqual(await onService(postId));
  });

  // Counts separately from the post cases, since it indexes only posts that have comments; four
  // such posts are needed, one for each fault.
  let nextCommented = 0;

  it.each(FAULTS)('on a comment: %s', async (fault, isApplied) => {
    const { ids, entities } = store.getState().posts;
    const commented = ids.filter((id) => (entities.get(id)?.commentCount ?? 0) > 0);
    const postId = commented[nextCommented++] as string;
    await store.dispatch(getPost(postId, -1));
    // Loads page after page until the store marks this post as having no more comments.
    while (store.getState().comments.hasNoMore[postId] !== true) await store.dispatch(getMoreComments(postId));
    const commentId = store.getState().comments.byPost[postId]?.[0] as string;
    expect(commentId).toBeDefined();
    const before = inStore(commentId, true);
    expect(before).toEqual(await onService(postId, commentId));

    await arrange(fault);
    const { isApplied: result, card } = await press(
      () => store.dispatch(likeComment(commentId, postId)),
      before,
      commentId,
      true,
    );

    const service = await onService(postId, commentId);
    expect(result).toBe(isApplied);
    // The starting state isn't forced here, so the comment is compared with what the service now
    // holds instead of with an expected flip.
    expect(card).toEqual(service);
    expect(inStore(commentId, true)).toEqual(service);
  });
});
