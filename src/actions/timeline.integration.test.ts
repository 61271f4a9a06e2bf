// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/app';
import { fakeJpeg, devRequest as sharedDevRequest } from '../../server/testing';
import { setDevApiUrl } from '../api/Env';
import { RowSource } from '../libs/ListView';
import type { Post } from '../reducers/posts';
import { selectIsLikedByUser } from '../reducers/selectors';
import { type AppStore, createAppStore } from '../store/configureStore';
import { installHost, removeHost } from '../testing';
import * as logModule from '../utils/log';
import { getLastComments, getMoreComments, likeComment, reportComment, submitComment } from './comments';
import {
  getLastPosts,
  getModulePosts,
  getMorePosts,
  getPost,
  likePost,
  prepareListView,
  reportPost,
  submitPost,
} from './posts';

const EVENT = { evt_id: 'demo-event', mod_id: 'demo-timeline', apikey: 'demo-api-key', env: 'dev', lang: 'en' };
const SEEDED_POSTS = 25;

let server: TestServer;
/**
 * The service takes its time from this variable, so its clock stands still until a test moves it.
 */
let clock = Date.parse('2026-03-01T10:00:00.000Z');
let store: AppStore;

/** Lets the service's clock move on, so that each change is later than the deletion date the store holds. */
function tick(): void {
  clock += 1000;
}

const devRequest = (method: 'POST' | 'DELETE', path: string, body?: unknown) =>
  sharedDevRequest(server.url, method, path, body);

const listed = () => store.getState().posts.ids;
/**
 * Reads the rows of the list view, not the id list: END stands for the row whose record carries
 * hasNoMore, and a dash for a record without an id. Comparing it with listed shows whether the two
 * agree.
 */
const shown = () =>
  (store.getState().posts.listView.dataSource?.rows ?? []).map(({ record }) =>
    'hasNoMore' in record ? 'END' : ((record as Post).id ?? '-'),
  );
/**
 * Called after loads and at the end, so that no pending timer changes the list between a step and
 * its checks.
 */
const stopRefresh = () => store.dispatch({ type: 'posts/CLEAR_TIMEOUT' });

// One server and one store serve the whole suite, so the tests depend on their order: the first
// loads the posts that later ones pick by index. The server must be up before the dev URL is set
// and the tokens are asked for.
beforeAll(async () => {
  vi.spyOn(logModule, 'log').mockImplementation(() => {});
  server = await startTestServer({ seed: { posts: SEEDED_POSTS }, now: () => clock });
  setDevApiUrl(server.baseUrl);
  const tokens = await devRequest('POST', 'tokens');
  // The same token serves as the current and the refreshed one, so a retry with a refreshed token
  // still acts as the same user.
  installHost({ accessToken: tokens.accessToken, refreshedToken: tokens.accessToken });
  const user = tokens.user as { id: string };
  store = createAppStore();
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: EVENT });
  store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: user.id } });
  // Without this the user operations would be refused with the network banner and never reach the
  // service.
  store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
  store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ ...user, isCurrent: true }] });
  store.dispatch(prepareListView(RowSource.empty()));
});

afterAll(async () => {
  stopRefresh();
  removeHost();
  vi.restoreAllMocks();
  // The server is still undefined when its start failed in beforeAll.
  await server?.close();
});

describe('the timeline against the local service', () => {
  it('loads the first page, then older pages down to the end of the list', async () => {
    await store.dispatch(getModulePosts());
    stopRefresh();
    // Of the 25 seeded posts 10 come with the first page, and the two calls below bring the other
    // 15.
    expect(listed()).toHaveLength(10);
    await store.dispatch(getMorePosts());
    await store.dispatch(getMorePosts());
    stopRefresh();
    expect(listed()).toHaveLength(SEEDED_POSTS);
    // Pages that overlap would repeat an id; the set would then be smaller than the list.
    expect(new Set(listed()).size).toBe(SEEDED_POSTS);
    expect(store.getState().posts.hasNoMore).toBe(true);
    expect(shown().at(-1)).toBe('END');
  });

  it('drops a post deleted on the server at the next refresh', async () => {
    const victim = listed()[3] as string;
    tick();
    await devRequest('DELETE', `posts/${victim}`);
    // The second tick places the refresh later than the deletion, as the first placed the deletion
    // later than the earlier loads.
    tick();
    await store.dispatch(getLastPosts());
    stopRefresh();
    // The post has to leave the id list, the entities and the rows shown; a leftover in one of
    // them would not show in the other two.
    expect(listed()).not.toContain(victim);
    expect(store.getState().posts.entities.get(victim)).toBeUndefined();
    expect(shown()).not.toContain(victim);
  });

  it('likes and unlikes a post', async () => {
    const postId = listed()[0] as string;
    // The checks are relative because the post may already be liked. With 4 likes, one of them the
    // user's, the first call gives 3 and the second 4 again; otherwise it goes to 5 and back to 4.
    const before = store.getState().posts.entities.get(postId)?.likeCount ?? 0;
    const wasLiked = selectIsLikedByUser(store.getState(), postId);
    await expect(store.dispatch(likePost(postId))).resolves.toBe(true);
    expect(selectIsLikedByUser(store.getState(), postId)).toBe(!wasLiked);
    expect(store.getState().posts.entities.get(postId)?.likeCount).toBe(before + (wasLiked ? -1 : 1));
    await expect(store.dispatch(likePost(postId))).resolves.toBe(true);
    expect(selectIsLikedByUser(store.getState(), postId)).toBe(wasLiked);
    expect(store.getState().posts.entities.get(postId)?.likeCount).toBe(before);
  });

  it('reports a post once; the second report is answered by the module', async () => {
    const postId = listed()[1] as string;
    await store.dispatch(reportPost(postId));
    expect(store.getState().posts.reported[postId]).toBe(true);
    // The translate flag tells the two answers apart: false goes with the service's own text, true
    // with a message key of the module.
    expect(store.getState().notifications.translate).toBe(false);
    await store.dispatch(reportPost(postId));
    expect(store.getState().notifications).toMatchObject({ message: 'POST_ALREADY_REPORT', translate: true });
  });

  it('publishes a post with text and picture and shows it on top', async () => {
    tick();
    const picture = `data:image/jpeg;base64,${Buffer.from(fakeJpeg(2048)).toString('base64')}`;
    await expect(store.dispatch(submitPost({ text: 'Hello from the tests', img: picture }))).resolves.toBe(true);
    // submitPost resolves without waiting for the reload that brings the new post into the list,
    // so the top entry is polled until it carries the text.
    await vi.waitFor(() =>
      expect(store.getState().posts.entities.get(listed()[0] as string)?.text).toContain('Hello from the tests'),
    );
    stopRefresh();
    const top = store.getState().posts.entities.get(listed()[0] as string);
    // An http address shows that the picture now comes from the service and is no longer the data
    // URL that was sent.
    expect(top?.img?.[0]?.url).toMatch(/^http/);
    expect(shown()[0]).toBe(top?.id);
  });

  it('comments on a post and sees the comment below the others', async () => {
    // This is the post published by the previous test, so the comment sent below is the only one
    // expected under it.
    const postId = listed()[0] as string;
    const rowId = store.getState().posts.listView.data?.findIndex((record) => (record as Post).id === postId) ?? -1;
    await store.dispatch(getPost(postId, rowId));
    tick();
    await expect(store.dispatch(submitComment({ text: 'First!' }, postId))).resolves.toBe(true);
    // The comments are reloaded after submitComment has resolved; the flag back at false marks the
    // end of that reload.
    await vi.waitFor(() => expect(store.getState().comments.isRefreshing[postId]).toBe(false));
    const { comments } = store.getState();
    const byPost = comments.byPost[postId] ?? [];
    // Comments are kept oldest first, so the new one is the last id, and likewise the last row.
    expect(comments.entities[byPost.at(-1) as string]?.text).toContain('First!');
    const rows = comments.listView[postId]?.dataSource.rows ?? [];
    expect((rows.at(-1)?.record as { text?: string } | undefined)?.text).toContain('First!');
    // The count on the post equals the number of loaded ids only because all comments of this post
    // fit in what was loaded.
    expect(store.getState().posts.entities.get(postId)?.commentCount).toBe(byPost.length);
  });

  it('pages older comments, likes and reports a comment', async () => {
    // The post is found by its comment count, so the test does not depend on which seeded post has
    // many.
    const busy = Object.entries(store.getState().posts.entities.toJSON()).find(
      ([, post]) => (post.commentCount ?? 0) > 7,
    );
    // Fails with a clear message here; otherwise destructuring undefined below would throw a
    // TypeError.
    expect(busy).toBeDefined();
    const [postId, post] = busy as [string, Post];
    await store.dispatch(getPost(postId, -1));
    // The only exit is hasNoMore reading true, so every older page is loaded before the total is
    // compared with the post's count.
    while (store.getState().comments.hasNoMore[postId] !== true) await store.dispatch(getMoreComments(postId));
    expect(store.getState().comments.byPost[postId]).toHaveLength(post.commentCount ?? 0);
    const commentId = store.getState().comments.byPost[postId]?.[0] as string;
    await expect(store.dispatch(likeComment(commentId, postId))).resolves.toBe(true);
    // Despite its name, byPost in the likes slice is also keyed by comment id.
    expect(store.getState().likes.byPost[commentId]?.length).toBeGreaterThan(0);
    await store.dispatch(reportComment(commentId));
    expect(store.getState().comments.reported[commentId]).toBe(true);
    await store.dispatch(getLastComments(postId));
    // A refresh after paging must merge into the loaded comments; replacing them with the latest
    // page would shorten the list.
    expect(store.getState().comments.byPost[postId]).toHaveLength(post.commentCount ?? 0);
  });
});
