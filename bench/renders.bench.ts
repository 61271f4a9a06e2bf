// run-with: vitest
// @vitest-environment jsdom
// Cards drawn again per like the store applies, on a feed of 200 posts, against the cards on screen.
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { it, vi } from 'vitest';
import { likePost } from '../src/actions/posts';
import * as api from '../src/api/parvel';
import { UPDATE_MODULE_SETTINGS } from '../src/reducers/settings';
import type { RouteScreenProps } from '../src/router/types';
import { FeedScreen } from '../src/screens/Feed';
import { installHost, post, renderInApp, settle, testStore, withFeedSetup } from '../src/testing';
import * as logModule from '../src/utils/log';
import { reportFigure } from './report';

const drawn: string[] = [];
vi.mock('../src/components/Card', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/components/Card')>();
  return {
    ...original,
    Card: (props: Parameters<typeof original.Card>[0]) => {
      drawn.push(props.testID ?? '');
      return original.Card(props);
    },
  };
});

const { serviceMock } = await vi.hoisted(() => import('../src/testing/service'));
vi.mock('../src/api/parvel', serviceMock);

const LIKES = 20;
const me = { id: 'me', name: 'Me', initials: 'M', isCurrent: true };

it('prints the cards drawn per like', async () => {
  vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
  installHost({ accessToken: 'token' });
  const store = testStore(withFeedSetup({ userId: 'me', postsLimit: 10 }));
  store.dispatch({ type: UPDATE_MODULE_SETTINGS, settings: { name: 'Feed', options: { hasLikes: true } } });
  store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'u1', name: 'Ann', initials: 'A' }, me] });
  store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: Array.from({ length: 200 }, (_, i) => post(`p${i}`)) });
  const navigation = {
    state: { routeName: 'FeedScreen', params: {}, key: 'feed' },
    dispatch: vi.fn(),
    navigate: vi.fn(),
  };
  renderInApp(createElement(FeedScreen, { navigation } as unknown as RouteScreenProps), { store });
  await act(settle);
  const mounted = new Set(drawn).size;

  drawn.length = 0;
  for (let n = 0; n < LIKES; n += 1) {
    // The service toggles: a post liked in one round is unliked in the next, so every press changes one card.
    const postId = `p${n % 5}`;
    const likeId = `l${n % 5}`;
    const isLiking = Math.floor(n / 5) % 2 === 0;
    vi.mocked(api.likePost).mockResolvedValueOnce(
      isLiking ? { like: { id: likeId, parentId: postId, user: 'me' }, user: me } : { deleted: likeId },
    );
    await act(async () => {
      await store.dispatch(likePost(postId));
    });
  }
  const perLike = drawn.length / LIKES;
  console.log(`cards drawn per like: ${perLike} (${drawn.length} over ${LIKES} likes, ${mounted} cards mounted)`);
  reportFigure({
    figure: 'rows rendered per like (feed of 200 posts)',
    value: String(perLike),
    goal: '1',
    baseline: `${mounted} cards mounted`,
  });
});
