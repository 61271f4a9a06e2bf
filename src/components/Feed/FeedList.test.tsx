import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as postActions from '../../actions/posts';
import { appendBelow, listOf, RowSource, replaceAt } from '../../libs/ListView';
import { setContainer } from '../../navigation/service';
import type { Author } from '../../reducers/authors';
import type { FeedListView, FeedRecord } from '../../reducers/posts';
import type { AppStore } from '../../store/configureStore';
import {
  feedListControls,
  installHost,
  post,
  removeHost,
  renderInApp,
  testStore,
  withCardSources,
  withFeedSetup,
} from '../../testing';
import { canLoadOnEndReached, FeedList, type FeedListProps } from './FeedList';

afterEach(() => {
  removeHost();
  setContainer(null);
  vi.restoreAllMocks();
});

const authors: Author[] = [
  { id: 'u1', name: 'Ada', name2: 'Byron', initials: 'AB' },
  { id: 'me', name: 'Me', initials: 'ME', isCurrent: true },
];
const likes = [
  { id: 'l1', parentId: 'p1', user: 'someone' },
  { id: 'l2', parentId: 'p1', user: 'me' },
];

function feed(records: FeedRecord[]): FeedListView {
  return listOf(records, RowSource.empty<FeedRecord>());
}

const allOptions = { hasLikes: true, hasComments: true, hasReport: true };

function props(overrides: Partial<FeedListProps> = {}): FeedListProps {
  return { listViewData: feed([post('p1'), post('p2')]), ...feedListControls(), ...overrides };
}

type Reader = { options?: Record<string, boolean>; isSignedIn?: boolean };

/** The store the cards' controls read: the authors, the likes, the options and the reader, 'me' unless signed out. */
function storeOf({ options = allOptions, isSignedIn = true }: Reader = {}): AppStore {
  return testStore(
    withFeedSetup(isSignedIn ? { userId: 'me' } : {}),
    withCardSources({
      options,
      authors: isSignedIn ? authors : authors.filter((author) => !author.isCurrent),
      likes,
    }),
  );
}

function draw(list: FeedListProps = props(), reader: Reader = {}) {
  const store = storeOf(reader);
  return renderInApp(<FeedList {...list} />, { store });
}

function shownCards(): string[] {
  return screen
    .queryAllByTestId(/^card-[^-]+$/)
    .map((node) => node.getAttribute('data-testid')?.slice('card-'.length) ?? '');
}

describe('FeedList rows', () => {
  it('shows a card per post in display order, nothing for a deleted post, the end-of-list row last', () => {
    const list = listOf<FeedRecord>([post('p1'), post('p2'), post('p3'), { hasNoMore: true }]);
    const withBlank = { ...list, data: [list.data[0]!, {}, list.data[2]!, list.data[3]!] } as FeedListView;
    const shown = {
      ...withBlank,
      dataSource: list.dataSource.cloneWithRows(withBlank.data ?? [], [2, 1, 0, 3]),
    } as FeedListView;
    draw(props({ listViewData: shown, hasNoMorePosts: true }));
    expect(shownCards()).toEqual(['p3', 'p1']);
    const end = screen.getByTestId('has-no-more');
    expect(end.textContent).toBe('Already finished!Have the others inspired you?Feel free to contribute.');
    const last = screen.getByTestId('card-p1');
    expect(last.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the liked heart when one of the post’s likes is the current user’s, and never for nobody', () => {
    draw();
    expect(screen.getByTestId('like-p1-liked')).toBeTruthy();
    expect(screen.getByTestId('like-p2-unliked')).toBeTruthy();
    cleanup();
    draw(props(), { isSignedIn: false });
    expect(screen.getByTestId('like-p1-unliked')).toBeTruthy();
  });

  it('draws a notification post as a notification card: square avatar, no picture, only the like', () => {
    const push = post('p1', { isPush: true, img: [{ url: 'https://example.org/a.jpg' }] });
    draw(props({ listViewData: feed([push]) }));
    expect(screen.queryByTestId('picture-p1')).toBeNull();
    expect(screen.queryByTestId('comment-p1')).toBeNull();
    expect(screen.queryByTestId('more-p1')).toBeNull();
    expect(screen.getByTestId('like-p1')).toBeTruthy();
    const avatar = getComputedStyle(screen.getByTestId('card-p1-header-avatar-initials'));
    expect(avatar.borderTopLeftRadius).toBe('0px');
  });

  it('shows only the first of two pictures, and no text block above a picture without text', () => {
    const pictured = post('p1', {
      text: '',
      img: [{ url: 'https://example.org/1.jpg' }, { url: 'https://example.org/2.jpg' }],
    });
    draw(props({ listViewData: feed([pictured]) }));
    expect(screen.getAllByTestId(/^picture-p1$/)).toHaveLength(1);
    expect(screen.getByTestId('picture-p1-image').querySelector('img')?.getAttribute('src')).toBe(
      'https://example.org/1.jpg',
    );
    expect(screen.queryByTestId('card-p1-text')).toBeNull();
  });

  it('shows an empty footer bar when the options turn off likes, comments and reports', () => {
    draw(props(), { options: {} });
    expect(screen.getByTestId('card-p1-footer').textContent).toBe('');
    expect(screen.queryByTestId('like-p1')).toBeNull();
  });

  it('shows a post whose author is not held with "?" initials and no name', () => {
    draw(props({ listViewData: feed([post('p1', { user: 'ghost' })]) }));
    expect(screen.getByTestId('card-p1-header-avatar-initials').textContent).toBe('?');
    expect(screen.getByTestId('card-p1-header-name').textContent).toBe('');
  });

  it('opens the comments of the post at its row id, and likes and reports the post', async () => {
    const likePost = vi.spyOn(postActions, 'likePost').mockImplementation(() => async () => true);
    const reportPost = vi.spyOn(postActions, 'reportPost').mockImplementation(() => async () => undefined);
    const { store } = draw();
    fireEvent.click(screen.getByTestId('comment-p2'));
    expect(store.getState().navigation.routes.at(-1)).toMatchObject({
      routeName: 'CommentScreen',
      params: { postId: 'p2', rowId: 1 },
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-p2'));
    });
    expect(likePost).toHaveBeenCalledWith('p2');
    fireEvent.click(screen.getByTestId('more-p2'));
    fireEvent.click(screen.getByTestId('more-p2-menu-report'));
    expect(reportPost).toHaveBeenCalledWith('p2');
  });
});

describe('FeedList while older posts load', () => {
  it('keeps its rows until the load ends, then shows the new count and the older posts together', () => {
    const first = listOf<FeedRecord>([post('p1', { likeCount: 1 })]);
    const { rerender } = draw(props({ listViewData: first, isLoadingMorePosts: true }));
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    const likedList = replaceAt(first, 0, post('p1', { likeCount: 2 }));
    rerender(<FeedList {...props({ listViewData: likedList, isLoadingMorePosts: true })} />);
    expect(screen.getByTestId('like-p1-count').textContent).toBe('1');
    const loaded = appendBelow(likedList, [post('p0')]);
    rerender(<FeedList {...props({ listViewData: loaded, isLoadingMorePosts: false })} />);
    expect(screen.getByTestId('like-p1-count').textContent).toBe('2');
    expect(shownCards()).toEqual(['p1', 'p0']);
    expect(screen.queryByTestId('loading-more')).toBeNull();
  });

  it.each([
    [{ hasNoMorePosts: false, isLoadingMorePosts: false, loadMoreFail: false }, true],
    [{ hasNoMorePosts: true, isLoadingMorePosts: false, loadMoreFail: false }, false],
    [{ hasNoMorePosts: false, isLoadingMorePosts: true, loadMoreFail: false }, false],
    [{ hasNoMorePosts: false, isLoadingMorePosts: false, loadMoreFail: true }, false],
  ])('near the end, with %o, asks for more: %s', (flags, isAsked) => {
    expect(canLoadOnEndReached(flags)).toBe(isAsked);
  });

  it('after a failed load offers LOAD_MORE, which asks once, whatever hasNoMore says', () => {
    const list = props({ loadMoreFail: true, hasNoMorePosts: true });
    const { rerender } = draw(list);
    const footer = screen.getByTestId('load-more');
    expect(footer.getAttribute('aria-label')).toBe('Load more');
    fireEvent.click(footer);
    expect(list.loadMorePosts).toHaveBeenCalledTimes(1);
    rerender(<FeedList {...list} isLoadingMorePosts />);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('draws an empty area until the list record has a row source', () => {
    draw(props({ listViewData: {} }));
    expect(screen.getByTestId('feed-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });
});

describe('pictures of feed cards', () => {
  const pictured = feed([post('p1', { img: [{ url: 'https://example.org/1.jpg' }] })]);

  it('open the images screen with the picture, the post and its row id', () => {
    const dispatched: unknown[] = [];
    setContainer({ dispatch: (action) => dispatched.push(action) });
    draw(props({ listViewData: pictured }));
    const picture = screen.getByTestId('picture-p1');
    expect([picture.getAttribute('role'), picture.getAttribute('aria-label')]).toEqual([
      'button',
      'Picture of the post',
    ]);
    fireEvent.click(picture);
    expect(dispatched).toEqual([
      expect.objectContaining({
        routeName: 'ImagesScreen',
        params: { img: 'https://example.org/1.jpg', itemId: 'p1', rowId: 0 },
      }),
    ]);
  });

  it('open the host’s viewer instead when the host frames the module', async () => {
    const host = installHost();
    const dispatched: unknown[] = [];
    setContainer({ dispatch: (action) => dispatched.push(action) });
    const store = testStore(withFeedSetup());
    store.dispatch({
      type: 'settings/UPDATE_APP_SETTINGS',
      settings: { ...store.getState().settings.app, evt_v6: true },
    });
    renderInApp(<FeedList {...props({ listViewData: pictured })} />, { store });
    fireEvent.click(screen.getByTestId('picture-p1'));
    expect(host.Dialogs.openModal).toHaveBeenCalledWith('https://example.org/1.jpg');
    expect(dispatched).toEqual([]);
  });
});
