import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setNotification } from '../../actions/notifications';
import { getLastPosts, likePost } from '../../actions/posts';
import * as api from '../../api/parvel';
import { UPDATE_MODULE_SETTINGS } from '../../reducers/settings';
import type { RouteScreenProps } from '../../router/types';
import { FeedScreen } from '../../screens/Feed';
import { post, renderInApp, settle, setUpModuleTests, testStore, withFeedSetup } from '../../testing';

// Every card kind draws its frame once per render of the card: counting frames counts card renders.
const drawn: string[] = [];
vi.mock('../Card', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Card')>();
  return {
    ...original,
    Card: (props: Parameters<typeof original.Card>[0]) => {
      drawn.push(props.testID ?? '');
      return original.Card(props);
    },
  };
});

// The feed screen draws its navigation bar once per render of the screen.
let screenRenders = 0;
vi.mock('../Navbar', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Navbar')>();
  return {
    ...original,
    Navbar: (props: Parameters<typeof original.Navbar>[0]) => {
      screenRenders += 1;
      return original.Navbar(props);
    },
  };
});

const { serviceMock } = await vi.hoisted(() => import('../../testing/service'));
vi.mock('../../api/parvel', serviceMock);

const navigation = {
  state: { routeName: 'FeedScreen', params: {}, key: 'feed' },
  dispatch: vi.fn(),
  navigate: vi.fn(),
} as RouteScreenProps['navigation'];

const people = [
  { id: 'u1', name: 'Ann', initials: 'A' },
  { id: 'me', name: 'Me', initials: 'M', isCurrent: true },
];

/** A feed of 200 posts, all by one author, the signed-in user among their likers. */
function feedOf200() {
  const store = testStore(withFeedSetup({ userId: 'me', postsLimit: 10 }));
  store.dispatch({
    type: UPDATE_MODULE_SETTINGS,
    settings: { name: 'Feed', options: { hasLikes: true, hasComments: true } },
  });
  store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: people });
  const posts = Array.from({ length: 200 }, (_, index) => post(`p${index}`, { likeCount: index % 3 }));
  store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: posts });
  store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [{ id: 'l0', parentId: 'p1', user: 'me' }] });
  return store;
}

setUpModuleTests({ timers: false, host: { accessToken: 'token' }, isResettingMocks: true });

async function renderedFeed() {
  const store = feedOf200();
  renderInApp(<FeedScreen navigation={navigation} />, { store });
  await act(settle);
  expect(drawn.length).toBeGreaterThan(0);
  drawn.length = 0;
  screenRenders = 0;
  return store;
}

describe('feed renders', () => {
  it('draws again exactly the one card whose like the store applied', async () => {
    const store = await renderedFeed();
    vi.mocked(api.likePost).mockResolvedValueOnce({ like: { id: 'l9', parentId: 'p2', user: 'me' }, user: people[1] });
    await act(async () => {
      await store.dispatch(likePost('p2'));
    });
    expect(drawn).toEqual(['card-p2']);
    screen.getByTestId('like-p2-liked');
  });

  it('draws neither the screen nor a card when only a post that has no row changes', async () => {
    const store = await renderedFeed();
    act(() =>
      store.dispatch({ type: 'posts/POST_UPDATE', payload: post('p5', { likeCount: 9 }), postId: 'p5', rowId: -1 }),
    );
    expect(store.getState().posts.entities.get('p5')?.likeCount).toBe(9);
    expect(screenRenders).toBe(0);
    expect(drawn).toEqual([]);
  });

  it('draws only the 10 new cards for a page of 10 newer posts', async () => {
    const store = await renderedFeed();
    const newer = Array.from({ length: 10 }, (_, index) => post(`n${index}`));
    vi.mocked(api.getPosts).mockResolvedValueOnce({ posts: newer, comments: [], likes: [], users: people });
    await act(async () => {
      await store.dispatch(getLastPosts());
    });
    expect([...drawn].sort()).toEqual(newer.map((record) => `card-${record.id}`).sort());
  });

  it('draws no card for a banner', async () => {
    const store = await renderedFeed();
    act(() => store.dispatch(setNotification('MISSING_NETWORK', true, 4000)));
    expect(screen.getByTestId('notification-text').textContent).toBe(
      'Please check your internet connection and retry.',
    );
    expect(drawn).toEqual([]);
  });
});
