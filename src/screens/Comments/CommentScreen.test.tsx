import { act, fireEvent, screen } from '@testing-library/react';
import { trimFeed } from '../../actions/feedTrim';
import * as postActions from '../../actions/posts';
import * as api from '../../api/parvel';
import type { RouteScreenProps } from '../../router/types';
import type { AppStore } from '../../store/configureStore';
import {
  APP_COLORS,
  comment,
  fillComments,
  installHost,
  likesOf,
  post,
  removeHost,
  renderInApp,
  testStore,
  withPosts,
  withSettings,
} from '../../testing';
import CommentScreen from './index';

vi.mock('../../api/parvel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/parvel')>()),
  getPost: vi.fn(() => new Promise(() => undefined)),
  getComments: vi.fn(() => new Promise(() => undefined)),
}));

const allOptions = { hasText: true, hasImg: true, hasLikes: true, hasReport: true, hasComments: true };

type Setup = {
  options?: Record<string, boolean>;
  userId?: string;
  isOnline?: boolean;
  posts?: ReturnType<typeof post>[];
  comments?: ReturnType<typeof comment>[];
  likes?: ReturnType<typeof likesOf>;
  deleted?: string[];
};

function navigationOf(store: AppStore): RouteScreenProps['navigation'] {
  return {
    state: { routeName: 'CommentScreen', params: {}, key: 'CommentScreen-1' },
    dispatch: (action) => store.dispatch(action),
    navigate: vi.fn(),
  };
}

function draw({
  options = allOptions,
  userId = 'u1',
  isOnline = true,
  posts = [post('p1', { user: 'a0', text: '<p>post p1</p>', timestamp: 1, likeCount: 0, commentCount: 0 })],
  comments = [],
  likes = [],
  deleted = [],
}: Setup = {}) {
  const store = testStore(withSettings({ options, userId, isOnline }), withPosts(...posts));
  fillComments(store, 'p1', comments, likes, deleted);
  const navigation = navigationOf(store);
  renderInApp(<CommentScreen navigation={navigation} postId="p1" rowId={3} />, { store, colors: APP_COLORS });
  return { store, navigation };
}

function shownComments(): string[] {
  return screen.queryAllByTestId(/^comment-card-c\d+$/).map((card) => card.getAttribute('data-testid') ?? '');
}

describe('CommentScreen', () => {
  afterEach(() => {
    removeHost();
    vi.clearAllMocks();
    vi.unstubAllGlobals();
  });

  it('invites to write the first comment under the post card and the writer when there are none', () => {
    draw();
    expect(screen.getByTestId('navbar').textContent).toContain('Comments');
    screen.getByTestId('head-post-p1');
    screen.getByTestId('headband-writer');
    expect(screen.getByTestId('first-comment').textContent).toBe('Be the first to comment.');
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });

  it('shows neither writer nor invitation in a module that allows neither text nor pictures', () => {
    draw({ options: { hasLikes: true } });
    screen.getByTestId('head-post-p1');
    expect(screen.queryByTestId('headband-writer')).toBeNull();
    expect(screen.queryByTestId('first-comment')).toBeNull();
  });

  it('lists the comments oldest first under the post card and the writer', () => {
    draw({
      comments: [
        comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 }),
        comment('c2', 'p1', { user: 'a1', text: '<p>c2</p>', timestamp: 1, likeCount: 0 }),
        comment('c3', 'p1', { user: 'a1', text: '<p>c3</p>', timestamp: 1, likeCount: 0 }),
      ],
    });
    const list = screen.getByTestId('comment-list');
    expect(list.textContent?.indexOf('post p1')).toBeLessThan(list.textContent?.indexOf('c1') ?? 0);
    screen.getByTestId('headband-writer');
    expect(shownComments()).toEqual(['comment-card-c1', 'comment-card-c2', 'comment-card-c3']);
    expect(screen.queryByTestId('first-comment')).toBeNull();
  });

  it('keeps the list, without comments and without invitation, when every comment was deleted', () => {
    draw({
      comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 })],
      deleted: ['c1'],
    });
    screen.getByTestId('comment-list');
    screen.getByTestId('head-post-p1');
    expect(shownComments()).toEqual([]);
    expect(screen.queryByTestId('first-comment')).toBeNull();
  });

  it('keeps its post, comments and likers when the feed is trimmed under it', () => {
    const likers = likesOf('p1', 2);
    const { store } = draw({
      comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 })],
      likes: likers,
    });
    // The screen is open on the stack, as the router keeps it.
    act(() => {
      store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'CommentScreen', params: { postId: 'p1', rowId: 3 } });
      store.dispatch(trimFeed(true));
    });
    expect(store.getState().posts.entities.get('p1')).toBeDefined();
    screen.getByTestId('head-post-p1');
    expect(shownComments()).toEqual(['comment-card-c1']);
    expect(store.getState().likes.byPost.p1).toHaveLength(likers.length);
  });

  it('shows the comments and no card when the post has left the store', () => {
    draw({ posts: [], comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 })] });
    expect(screen.queryByTestId('head-post-p1')).toBeNull();
    expect(shownComments()).toEqual(['comment-card-c1']);
  });

  it('asks for the post again with the route row id once the opening transition is over', async () => {
    const getPost = vi.spyOn(postActions, 'getPost');
    let runWhenIdle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      runWhenIdle = task;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    draw();
    expect(api.getPost).not.toHaveBeenCalled();
    act(() => runWhenIdle?.());
    expect(getPost).toHaveBeenCalledWith('p1', 3);
    expect(api.getPost).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.getPost).mock.calls[0]?.[0]).toMatchObject({ postId: 'p1' });
  });

  it('shows five of seven likers and opens the likes screen with all seven', () => {
    const { store } = draw({ likes: likesOf('p1', 7) });
    expect(screen.getAllByTestId(/^avatar-like-\d$/)).toHaveLength(5);
    fireEvent.click(screen.getByTestId('liker-strip'));
    const top = store.getState().navigation.routes.at(-1);
    expect(top?.routeName).toBe('LikesScreen');
    expect(((top?.params.likes ?? []) as unknown[]).map((liker) => (liker as { name: string }).name)).toEqual(
      Array.from({ length: 7 }, (_, index) => `Name${index} Last${index}`),
    );
  });

  it('shows no like control and no strip on the post when likes are off, and no comment like', () => {
    draw({
      options: { hasText: true, hasReport: true },
      comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 })],
      likes: likesOf('p1', 2),
    });
    expect(screen.queryByTestId('like-p1')).toBeNull();
    expect(screen.queryByTestId('liker-strip')).toBeNull();
    expect(screen.queryByTestId('like-c1')).toBeNull();
  });

  it.each([
    ['the post', 'more-p1'],
    ['a comment', 'more-c1'],
  ])('sends a signed-out user who reports %s to the login page and sends nothing', (_case, moreId) => {
    const host = installHost();
    const { store } = draw({
      userId: '',
      comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 0 })],
    });
    fireEvent.click(screen.getByTestId(moreId));
    fireEvent.click(screen.getByTestId(`${moreId}-menu-report`));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(store.getState().posts.isReporting).toEqual({});
    expect(store.getState().comments.isReporting).toEqual({});
  });

  it('puts a comment heart and count back when its like fails', async () => {
    draw({
      isOnline: false,
      comments: [comment('c1', 'p1', { user: 'a1', text: '<p>c1</p>', timestamp: 1, likeCount: 3 })],
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-c1'));
    });
    expect(screen.getByTestId('like-c1').textContent).toContain('3');
    expect(screen.getByTestId('like-c1').getAttribute('aria-label')).toBe('Like, 3 likes');
    expect(screen.getByTestId('notification-text').textContent).toBe(
      'Please check your internet connection and retry.',
    );
  });

  it('asks once for older comments when the band is pressed twice before the answer', () => {
    draw({ comments: [comment('c5', 'p1', { user: 'a1', text: '<p>c5</p>', timestamp: 1, likeCount: 0 })] });
    fireEvent.click(screen.getByTestId('load-more-comments'));
    expect(screen.queryByTestId('load-more-comments')).toBeNull();
    screen.getByTestId('comment-list-loading');
    expect(api.getComments).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.getComments).mock.calls[0]?.[0]).toMatchObject({ postId: 'p1', before: 'c5', limit: 5 });
  });
});
