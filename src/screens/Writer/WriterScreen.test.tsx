import { act, fireEvent, screen } from '@testing-library/react';
import { navBack, navTo } from '../../actions/navigation';
import * as api from '../../api/parvel';
import type { RootState } from '../../reducers';
import type { Route } from '../../reducers/navigation';
import { AppWithNavigationState } from '../../router';
import type { RouteScreenProps } from '../../router/types';
import type { Action } from '../../store/types';
import { APP_COLORS, installHost, removeHost, renderInApp, testStore, withSettings } from '../../testing';
import * as logModule from '../../utils/log';
import WriterScreen from './index';

vi.mock('../../api/parvel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/parvel')>()),
  getPosts: vi.fn(() => new Promise(() => {})),
  getPost: vi.fn(() => new Promise(() => {})),
  createComment: vi.fn(),
}));

function navigationOf(store: { dispatch(action: never): void }): RouteScreenProps['navigation'] {
  return {
    state: { routeName: 'WriterScreen', params: {}, key: 'WriterScreen-1' },
    dispatch: (action) => store.dispatch(action as never),
    navigate: vi.fn(),
  };
}

function sending(state: RootState): RootState {
  return { ...state, posts: { ...state.posts, isSending: true } };
}

describe('WriterScreen', () => {
  it('shows the route title and, offline, keeps the writer open with its text under the banner', async () => {
    const store = testStore(withSettings({ options: { hasText: true }, userId: 'u1', isOnline: false }));
    renderInApp(<WriterScreen navigation={navigationOf(store)} title="Comment" postId="p1" target="input" />, {
      store,
      colors: APP_COLORS,
    });
    expect(screen.getByTestId('navbar').textContent).toContain('Comment');
    fireEvent.change(screen.getByTestId('writer-input'), { target: { value: 'Hello' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-send'));
    });
    expect(screen.getByTestId('notification-text').textContent).toBe(
      'Please check your internet connection and retry.',
    );
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toBe('Hello');
    expect(store.getState().navigation.routes).toHaveLength(1);
  });

  it('replaces the send control by the spinner while the store is sending', () => {
    const store = testStore(withSettings({ options: { hasText: true } }), sending);
    renderInApp(<WriterScreen navigation={navigationOf(store)} title="Event" target="input" />, {
      store,
      colors: APP_COLORS,
    });
    expect(screen.queryByTestId('writer-send')).toBeNull();
    screen.getByTestId('writer-sending');
  });

  it('reads malformed params as absent', () => {
    const store = testStore(withSettings({ options: { hasText: true } }));
    renderInApp(<WriterScreen navigation={navigationOf(store)} title={{ bad: 1 }} postId={[]} target={7} />, {
      store,
      colors: APP_COLORS,
    });
    screen.getByTestId('writer');
  });
});

describe('WriterScreen over the comments of a post', () => {
  const stack: Route[] = [
    { routeName: 'FeedScreen', params: {}, key: 'FeedScreen-0' },
    { routeName: 'CommentScreen', params: { postId: 'p1', rowId: 0 }, key: 'CommentScreen-1' },
    { routeName: 'WriterScreen', params: { title: 'Comment', postId: 'p1', target: 'input' }, key: 'WriterScreen-2' },
  ];
  const withStack = (state: RootState): RootState => ({ ...state, navigation: { routes: stack, index: 2 } });

  afterEach(() => {
    removeHost();
    vi.restoreAllMocks();
  });

  it.each([
    ['stays on the writer', [], ['FeedScreen', 'CommentScreen']],
    ['goes back meanwhile', [navBack()], ['FeedScreen', 'CommentScreen']],
    [
      'goes back and opens a new writer',
      [navBack(), navTo('WriterScreen', { postId: 'p1' })],
      stack.map((r) => r.routeName),
    ],
  ])('closes only its own screen after a slow send when the user %s', async (_case, moves: Action[], shown) => {
    vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    installHost({ refreshedToken: 'fresh' });
    let answer: (value: unknown) => void = () => {};
    vi.mocked(api.createComment)
      .mockReset()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const store = testStore(withSettings({ options: { hasText: true }, userId: 'u1', isOnline: true }), withStack);
    renderInApp(<AppWithNavigationState />, { store, colors: APP_COLORS });
    fireEvent.change(screen.getByTestId('writer-input'), { target: { value: 'Hello' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-send'));
    });
    expect(api.createComment).toHaveBeenCalledTimes(1);
    for (const move of moves) act(() => void store.dispatch(move));
    await act(async () => answer({ message: 'Sent' }));
    expect(store.getState().navigation.routes.map((route) => route.routeName)).toEqual(shown);
  });
});
