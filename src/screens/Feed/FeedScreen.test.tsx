/*
 * Runs the feed screen and its handlers against a store with the service mocked, so each test
 * decides when and how `getPosts` answers. The screen defers its first load until the opening has
 * ended, which is why tests look at the state right after the render and then wait for the call. A
 * promise left open holds the screen in its loading state, while a resolved or rejected one moves
 * it on to the list or the empty view. The last tests call the headband rule and the handlers
 * directly, without drawing the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as api from '../../api/parvel';
import { type RootState, rootReducer } from '../../reducers';
import { UPDATE_MODULE_SETTINGS } from '../../reducers/settings';
import type { RouteScreenProps } from '../../router/types';
import { createAppStore } from '../../store/configureStore';
import { post, renderInApp, setUpModuleTests, testStore, withFeedSetup } from '../../testing';
import { setHostPlatform } from '../../utils/platform.web';
import { FeedScreen, hasHeadband } from '.';
import { createFeedHandlers } from './handlers';

/**
 * Vitest lifts `vi.mock` above the imports, so the factory it uses has to be loaded in a hoisted
 * block as well.
 */
const { serviceMock } = await vi.hoisted(() => import('../../testing/service'));
vi.mock('../../api/parvel', serviceMock);

const getPosts = vi.mocked(api.getPosts);

const page = (posts: unknown[]) => ({
  posts,
  comments: [],
  likes: [],
  users: [{ id: 'u1', name: 'Ann', initials: 'A' }],
});

const navigation: RouteScreenProps['navigation'] = {
  state: { routeName: 'FeedScreen', params: {}, key: 'feed' },
  dispatch: vi.fn(),
  navigate: vi.fn(),
};

/** A store as a first start leaves it: nothing saved, no list record yet. */
function freshStore(options: Record<string, unknown> = {}) {
  // Passing undefined as the state makes the reducer build its initial one.
  const initial = rootReducer(undefined, { type: '@@init' });
  const state: RootState = {
    ...initial,
    app: { ...initial.app, online: true },
    settings: { ...initial.settings, app: { ...initial.settings.app, evt_id: 'e1', mod_id: 'm1' } },
  };
  const store = createAppStore(state);
  // The name given here is the title the first test expects in the navigation bar.
  store.dispatch({ type: UPDATE_MODULE_SETTINGS, settings: { name: 'Timeline', options } });
  return store;
}

setUpModuleTests({ timers: false, host: { accessToken: 'token' }, isResettingMocks: true });

describe('FeedScreen', () => {
  it('on a first start creates the list record, shows the loading view, then the posts', async () => {
    let answer: (value: unknown) => void = () => {};
    // The executor runs at once, so `answer` already holds the resolve function when the screen is
    // drawn, and the test can look at the loading view before it replies.
    getPosts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const store = freshStore();
    renderInApp(<FeedScreen navigation={navigation} />, { store });
    // The mount effect creates the list record before the render call returns; the load itself
    // comes later.
    expect(store.getState().posts.listView.dataSource).toBeDefined();
    await waitFor(() => screen.getByTestId('feed-loading'));
    // The async `act` lets the reply pass through the store and the screen before the checks
    // below.
    await act(async () => answer(page([post('p1'), post('p2')])));
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    screen.getByTestId('card-p1');
    screen.getByTestId('card-p2');
    expect(screen.getByTestId('navbar-title').textContent).toBe('Timeline');
  });

  it('shows the loading view from the first paint of a first start, never the empty view before the answer', async () => {
    let answer: (value: unknown) => void = () => {};
    getPosts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderInApp(<FeedScreen navigation={navigation} />, { store: freshStore() });
    // No request has gone out yet, so the loading view seen here comes from the pending flag the
    // screen sets on its first render, not from the store's `isLoading`.
    expect(getPosts).not.toHaveBeenCalled();
    screen.getByTestId('feed-loading');
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(1));
    // By now the deferred task has cleared that flag, and the load under way has to keep the empty
    // view away.
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    await act(async () => answer(page([])));
    screen.getByTestId('feed-empty');
  });

  it('puts the first-page loading view on the APP_BG ground, in a flexible view', async () => {
    // This promise never settles, so the loading view stays for the whole test.
    getPosts.mockReturnValueOnce(new Promise(() => {}) as never);
    const store = freshStore();
    renderInApp(<FeedScreen navigation={navigation} />, { store, colors: { APP_BG: '#102030' } });
    await waitFor(() => expect(store.getState().posts.isLoading).toBe(true));
    const band = screen.getByTestId('feed-loading');
    const ground = band.parentElement as HTMLElement;
    // The hex pairs 10, 20 and 30 are 16, 32 and 48 in decimal.
    expect(getComputedStyle(ground)).toMatchObject({ flexGrow: '1', backgroundColor: 'rgb(16, 32, 48)' });
    // The band has to be fully transparent so that the ground behind it shows; the pattern takes
    // an alpha written as 0 or 0.0.
    expect(getComputedStyle(band).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0(\.0+)?\)$/);
  });

  it('after a first load without posts shows the empty view, whose button loads again', async () => {
    getPosts.mockResolvedValueOnce(page([]) as never);
    renderInApp(<FeedScreen navigation={navigation} />, { store: freshStore() });
    await waitFor(() => screen.getByTestId('feed-empty'));
    expect(screen.getByTestId('feed-empty-text').textContent).toBe('There are no posts yet.');
    // Queued before the click because the button calls the service straight away, without the wait
    // of the opening; the loading view can therefore be checked with no `waitFor`.
    getPosts.mockReturnValueOnce(new Promise(() => {}) as never);
    fireEvent.click(screen.getByTestId('feed-empty-button'));
    screen.getByTestId('feed-loading');
    expect(getPosts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed load while online', true, 'The timeline could not be loaded.'],
    ['offline with nothing saved', false, 'You are offline. The timeline will load when the connection is back.'],
  ])('after %s says so in the empty view, and keeps its Refresh button', async (_case, isOnline, text) => {
    // The rejection just has to mark the load as failed. Which of the two texts appears depends on
    // the `online` flag set in the store below, not on the status.
    getPosts.mockRejectedValueOnce({ ok: false, status: isOnline ? 500 : 0, json: {} } as never);
    const store = freshStore();
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: isOnline });
    renderInApp(<FeedScreen navigation={navigation} />, { store });
    await waitFor(() => expect(screen.getByTestId('feed-empty-text').textContent).toBe(text));
    expect(screen.getByTestId('feed-empty-button').textContent).toBe('Refresh');

    // The button clears the error before it loads, so an empty answer changes the text from a
    // failure to the one for no posts.
    getPosts.mockResolvedValueOnce(page([]) as never);
    fireEvent.click(screen.getByTestId('feed-empty-button'));
    await waitFor(() => expect(screen.getByTestId('feed-empty-text').textContent).toBe('There are no posts yet.'));
  });

  it('loads again by itself when the connection comes back after a failed load, and only then', async () => {
    getPosts.mockRejectedValueOnce(new TypeError('Failed to fetch') as never);
    const store = freshStore();
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: false });
    renderInApp(<FeedScreen navigation={navigation} />, { store });
    await waitFor(() => screen.getByTestId('feed-empty'));
    // Being offline does not hold back the first load: it is tried once and fails.
    expect(getPosts).toHaveBeenCalledTimes(1);

    // The answer is queued before the flag changes, since the retry starts from an effect inside
    // the `act` below.
    getPosts.mockResolvedValueOnce(page([post('p1')]) as never);
    act(() => {
      store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
    });
    await waitFor(() => screen.getByTestId('card-p1'));
    expect(getPosts).toHaveBeenCalledTimes(2);
  });

  it('does not load again on a reconnection when the last load found no post', async () => {
    getPosts.mockResolvedValueOnce(page([]) as never);
    const store = freshStore();
    renderInApp(<FeedScreen navigation={navigation} />, { store });
    await waitFor(() => screen.getByTestId('feed-empty'));
    // Each change has its own `act` so that the screen renders while offline. In a single one the
    // two could be batched, and the empty view would not see the connection return.
    act(() => {
      store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: false });
    });
    act(() => {
      store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
    });
    // The one call is the opening load; it succeeded, so no error is set and the reconnection
    // starts nothing.
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  it('shows saved posts at once and asks the service for nothing', async () => {
    const store = testStore(withFeedSetup());
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'u1', name: 'Ann' }] });
    store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: [post('p1')] });
    renderInApp(<FeedScreen navigation={navigation} />, { store });
    screen.getByTestId('card-p1');
    // The wait gives the deferred task time to run. Without it the check below would pass even if
    // a load were about to start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getPosts).not.toHaveBeenCalled();
  });

  it.each([
    [{}, false],
    [{ hasText: true }, true],
    [{ hasImg: true }, true],
  ])('with options %o shows the headband writer: %s', (options, isShown) => {
    // The headband is drawn whatever the feed below it shows, so the load can stay open.
    getPosts.mockReturnValue(new Promise(() => {}) as never);
    renderInApp(<FeedScreen navigation={navigation} />, { store: freshStore(options) });
    expect(screen.queryByTestId('headband-writer') !== null).toBe(isShown);
    // The rule is checked on its own as well, so the drawn screen and the exported function have
    // to agree.
    expect(hasHeadband(options)).toBe(isShown);
  });
});

it('shows no headband for pictures alone on Windows, which cannot attach them', () => {
  setHostPlatform('windows');
  try {
    expect(hasHeadband({ hasImg: true })).toBe(false);
    expect(hasHeadband({ hasText: true })).toBe(true);
  } finally {
    // The platform set above outlives the test, so it is put back even when an expectation throws;
    // otherwise later tests would run as Windows.
    setHostPlatform('android');
  }
});

describe('feed screen handlers', () => {
  it('ask for older posts only when the list holds rows', () => {
    const store = testStore(withFeedSetup());
    const handlers = createFeedHandlers(store.dispatch, store.getState);
    // With no rows the handler returns before it dispatches anything.
    handlers.loadMorePosts();
    expect(getPosts).not.toHaveBeenCalled();
    store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: [post('p1')] });
    getPosts.mockReturnValueOnce(new Promise(() => {}) as never);
    handlers.loadMorePosts();
    // The request asks for posts before `p1`, the one post the list holds.
    expect(getPosts.mock.calls[0]?.[0]).toMatchObject({ before: 'p1' });
    // The flag is already set when the handler returns, and the open promise keeps it so.
    expect(store.getState().posts.isLoadingMore).toBe(true);
  });
});
