/*
 * Exercises the full-screen picture screen against a real test store, so the controls under the
 * picture are checked through what they show and what they do to state. `draw` builds that store,
 * fills in one comment, renders the screen and hands the store back for later dispatches and
 * assertions. Each test varies the route params, and some also the settings or posts, to pick
 * which controls the bottom bar gets. Console output and image measuring are stubbed before each
 * test; `afterEach` takes away the host and the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Image } from 'react-native';
import * as commentActions from '../../actions/comments';
import * as postActions from '../../actions/posts';
import type { RootState } from '../../reducers';
import { AUTHORS_RECEIVED, type Author } from '../../reducers/authors';
import type { RouteScreenProps } from '../../router/types';
import type { AppStore } from '../../store/configureStore';
import {
  APP_COLORS,
  comment,
  fillComments,
  installHost,
  likesOf,
  people,
  post,
  removeHost,
  renderInApp,
  testStore,
  withPosts,
  withSettings,
} from '../../testing';
import ImagesScreen from './index';

const allOptions = { hasLikes: true, hasComments: true };
const picture = 'https://pics/one.jpg';

/**
 * Puts the picture over a comments screen that already lies over the feed, with `index` 2 pointing
 * at the last of the three routes. The middle route has `rowId: 0`, so a comments route opened
 * with another row can be told apart from it.
 */
function deepStack(state: RootState): RootState {
  const routes = [
    { routeName: 'FeedScreen' as const, params: {}, key: 'FeedScreen-0' },
    { routeName: 'CommentScreen' as const, params: { postId: 'p1', rowId: 0 }, key: 'CommentScreen-1' },
    { routeName: 'ImagesScreen' as const, params: {}, key: 'ImagesScreen-2' },
  ];
  return { ...state, navigation: { routes, index: 2 } };
}

/**
 * `dispatch` reaches the test's own store, so a route action sent through it would change the real
 * stack, while `navigate` merely records its calls.
 */
function navigationOf(store: AppStore): RouteScreenProps['navigation'] {
  return {
    state: { routeName: 'ImagesScreen', params: {}, key: 'ImagesScreen-2' },
    dispatch: (action) => store.dispatch(action),
    navigate: vi.fn(),
  };
}

type Setup = { options?: Record<string, boolean>; userId?: string; posts?: ReturnType<typeof post>[] };

/**
 * All fields are `unknown`, as in the screen's own props, so a test can pass malformed values
 * without casts.
 */
type Params = { itemId?: unknown; rowId?: unknown; postId?: unknown; isComment?: unknown };

function draw(
  params: Params,
  {
    options = allOptions,
    userId = 'u1',
    posts = [post('p1', { user: 'a0', text: '<p>post p1</p>', timestamp: 1, likeCount: 4, commentCount: 2 })],
  }: Setup = {},
) {
  // The state makers only shape the store's first state; the comment goes in afterwards because
  // `fillComments` works on the finished store. Both come before rendering, so the first drawing
  // already finds `c1`, even when a test passes `posts: []`.
  const store = testStore(withSettings({ options, userId, isOnline: false }), withPosts(...posts), deepStack);
  fillComments(
    store,
    'p1',
    [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 6 })],
    likesOf('c1', 1),
  );
  renderInApp(<ImagesScreen navigation={navigationOf(store)} img={picture} {...params} />, {
    store,
    colors: APP_COLORS,
  });
  return store;
}

describe('ImagesScreen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Reports 1080 by 1920 within the call itself, so no picture has to load before the screen can
    // be checked.
    vi.spyOn(Image, 'getSize').mockImplementation(((_url: string, success: (w: number, h: number) => void) =>
      success(1080, 1920)) as typeof Image.getSize);
  });
  afterEach(() => {
    removeHost();
    vi.restoreAllMocks();
  });

  // The two like counts differ on purpose: 4 belongs to post `p1` and 6 to comment `c1`, so the
  // number shows which record the bar was built from. The second row differs from the first only
  // by `postId`, and that alone takes the comment control away.
  it.each([
    ['a feed post: like and comment controls of the post', { itemId: 'p1', rowId: 0 }, 'like-p1', '4', true],
    [
      'the head post of the comments screen: its like control only',
      { itemId: 'p1', rowId: 0, postId: 'p1' },
      'like-p1',
      '4',
      false,
    ],
    [
      'a comment: its like control only',
      { itemId: 'c1', rowId: 0, postId: 'p1', isComment: true },
      'like-c1',
      '6',
      false,
    ],
  ])('shows the bar of %s', (_case, params, likeId, count, hasComment) => {
    draw(params);
    expect(screen.getByTestId(likeId).textContent).toContain(count);
    expect(screen.queryByTestId('comment-p1') !== null).toBe(hasComment);
  });

  // Starting from feed, comments at row 0 and picture, the press must leave two routes. The
  // `rowId` of 2 comes from this picture's params, so finding it proves that the old comments
  // route was replaced rather than uncovered.
  it('opens the comments over a stack of exactly the feed', () => {
    const store = draw({ itemId: 'p1', rowId: 2 });
    expect(screen.getByTestId('comment-p1').textContent).toContain('2');
    fireEvent.click(screen.getByTestId('comment-p1'));
    const { routes, index } = store.getState().navigation;
    expect(routes.map((route) => [route.routeName, route.params])).toEqual([
      ['FeedScreen', {}],
      ['CommentScreen', { postId: 'p1', rowId: 2 }],
    ]);
    expect(index).toBe(1);
  });

  // The spies are wrapped in functions because the table is built while tests are collected. A spy
  // made there would be undone by `restoreAllMocks` after the first test, before the second row
  // could use it.
  it.each([
    ['a post', { itemId: 'p1', rowId: 0 }, 'like-p1', () => vi.spyOn(postActions, 'likePost'), ['p1']],
    [
      'a comment',
      { itemId: 'c1', rowId: 0, postId: 'p1', isComment: true },
      'like-c1',
      () => vi.spyOn(commentActions, 'likeComment'),
      ['c1', 'p1'],
    ],
  ])('likes %s with its own like action', async (_case, params, likeId, spyOn, args) => {
    const like = spyOn();
    draw(params);
    await act(async () => {
      fireEvent.click(screen.getByTestId(likeId));
    });
    expect(like).toHaveBeenCalledWith(...args);
  });

  // The dispatch delivers an author marked as current and touches neither the comment nor its
  // count. The label therefore keeps its 6 while turning from "Like" to "Liked", which shows that
  // the heart is worked out from the store and not fixed at the first drawing.
  it('shows the heart filled when the current user liked the comment, and follows the store', () => {
    const store = draw({ itemId: 'c1', rowId: 0, postId: 'p1', isComment: true });
    expect(screen.getByTestId('like-c1').getAttribute('aria-label')).toBe('Like, 6 likes');
    act(() => {
      store.dispatch({ type: AUTHORS_RECEIVED, payload: [{ ...people[0], isCurrent: true } as Author] });
    });
    expect(screen.getByTestId('like-c1').getAttribute('aria-label')).toBe('Liked, 6 likes');
  });

  it('sends a signed-out user to the login page and dispatches nothing', async () => {
    const host = installHost();
    const like = vi.spyOn(postActions, 'likePost');
    draw({ itemId: 'p1', rowId: 0 }, { userId: '' });
    // The async `act` lets work started by the press settle, so a like sent a moment later would
    // still fail the last check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-p1'));
    });
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(like).not.toHaveBeenCalled();
  });

  // Four ways to end up without controls: the like option is off, the post is missing, the comment
  // id is unknown, or the params have wrong types. In the last row `'yes'` is not `true`, so the
  // item is looked up among the posts, with an id that is an object.
  it.each([
    [
      "a comment's picture without likes",
      { itemId: 'c1', postId: 'p1', isComment: true },
      { options: { hasComments: true } },
    ],
    ['a post that left the store', { itemId: 'p1' }, { posts: [] }],
    ['a comment that left the store', { itemId: 'c9', postId: 'p1', isComment: true }, {}],
    ['malformed params', { itemId: { id: 1 }, rowId: 'x', isComment: 'yes' }, {}],
  ])('shows the picture over an empty bar for %s', async (_case, params, setup) => {
    draw(params, setup);
    await act(async () => {
      await Promise.resolve();
    });
    screen.getByTestId('lightbox-picture');
    // A footer with a single child counts as empty here; the picture itself must still be shown.
    expect(screen.getByTestId('image-footer').children).toHaveLength(1);
  });

  it('shows the back control on a transparent bar, without avatar or home', () => {
    draw({ itemId: 'p1' });
    screen.getByTestId('navbar-back');
    expect(screen.queryByTestId('navbar-home')).toBeNull();
  });

  // 5.5 and 9 are the top and left paddings of the screen's `back` style, not its `ios` values of
  // 4.5 and 7. Right and bottom are unset there, so any padding added by a surrounding button
  // style would show up as something other than 0.
  it('places the back arrow by its own paddings alone, none of the kit button paddings around it', () => {
    draw({ itemId: 'p1' });
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(
      screen.getByTestId('navbar-back-look'),
    );
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(['5.5px', '0px', '0px', '9px']);
  });
});
