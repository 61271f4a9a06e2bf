import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { navTo } from '../../actions/navigation';
import * as posts from '../../actions/posts';
import { listOf, RowSource } from '../../libs/ListView';
import type { CommentRecord } from '../../reducers/comments';
import type { FeedRecord } from '../../reducers/posts';
import { AppWithNavigationState } from '../../router';
import { comment, feedListControls, post, renderInApp, testStore, withCardSources, withFeedSetup } from '../../testing';
import * as logModule from '../../utils/log';
import { CommentList } from '../Comment/CommentList';
import { FeedList, type FeedListProps } from '../Feed/FeedList';

// No record the guards let through makes a card throw: these doubles of the cards and of two screens throw while
// told to, and draw the real component otherwise.
const poison = vi.hoisted(() => ({ itemId: '', screens: new Set<string>() }));

vi.mock('../Feed/TextFeed', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Feed/TextFeed')>();
  return {
    TextFeed: (props: Parameters<typeof original.TextFeed>[0]) => {
      if (props.itemId === poison.itemId) throw new Error(`card ${props.itemId} threw`);
      return original.TextFeed(props);
    },
  };
});

vi.mock('../Comment/TextComment', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Comment/TextComment')>();
  return {
    TextComment: (props: Parameters<typeof original.TextComment>[0]) => {
      if (props.itemId === poison.itemId) throw new Error(`comment ${props.itemId} threw`);
      return original.TextComment(props);
    },
  };
});

function ScreenDouble({ name }: { name: string }) {
  if (poison.screens.has(name)) throw new Error(`${name} threw`);
  return <Text testID={`${name}-drawn`}>{name}</Text>;
}

vi.mock('../../screens/Feed', () => ({ default: () => <ScreenDouble name="FeedScreen" /> }));
vi.mock('../../screens/Likes', () => ({ default: () => <ScreenDouble name="LikesScreen" /> }));

let logged: MockInstance<typeof logModule.log>;

beforeEach(() => {
  logged = vi.spyOn(logModule, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  poison.itemId = '';
  poison.screens.clear();
  vi.restoreAllMocks();
});

const cardStore = () =>
  testStore(
    withCardSources({
      options: { hasLikes: true, hasComments: true, hasReport: true },
      userId: 'me',
      authors: [{ id: 'u1', name: 'Ada', initials: 'AB' }],
    }),
  );

function feedProps(records: FeedRecord[]): FeedListProps {
  return { listViewData: listOf(records, RowSource.empty<FeedRecord>()), ...feedListControls() };
}

function faultLines(): unknown[][] {
  return logged.mock.calls.filter(([first]) => String(first).includes('could not be drawn'));
}

describe('a row that throws', () => {
  it('gives way to a grey placeholder in the feed, between the other posts, and is logged once', () => {
    poison.itemId = 'p2';
    const records = [post('p1', { user: 'u1' }), post('p2', { user: 'u1' }), post('p3', { user: 'u1' })];
    const { rerender } = renderInApp(<FeedList {...feedProps(records)} />, { store: cardStore() });
    rerender(<FeedList {...feedProps(records)} isRefreshing />);
    screen.getByTestId('card-p1');
    screen.getByTestId('card-p3');
    expect(screen.queryByTestId('card-p2')).toBeNull();
    const placeholder = screen.getByTestId('feed-row-1-fault');
    expect(placeholder.textContent).toBe('This content cannot be shown.');
    expect(faultLines()).toHaveLength(1);
    expect(faultLines()[0]).toEqual(['Row 1 of feed-list could not be drawn:', new Error('card p2 threw')]);
  });

  it('gives way to the placeholder in a post’s comments, between the other comments', () => {
    poison.itemId = 'c2';
    const records = ['c1', 'c2', 'c3'].map((id) => comment(id, 'p1', { user: 'u1' }) as CommentRecord);
    renderInApp(
      <CommentList
        postId="p1"
        listViewData={listOf(records)}
        isLoadingMoreComments={false}
        hasNoMoreComments
        loadMoreComments={vi.fn()}
        renderHeader={() => null}
      />,
      { store: cardStore() },
    );
    screen.getByTestId('comment-card-c1');
    screen.getByTestId('comment-card-c3');
    expect(screen.getByTestId('comment-row-1-fault').textContent).toBe('This content cannot be shown.');
    expect(faultLines()).toHaveLength(1);
  });
});

describe('a screen that throws', () => {
  it('shows the empty view with Refresh, which draws the screen again', () => {
    const store = testStore(withFeedSetup());
    renderInApp(<AppWithNavigationState />, { store });
    poison.screens.add('LikesScreen');
    act(() => store.dispatch(navTo('LikesScreen', { likes: [] })));
    expect(screen.getByTestId('screen-LikesScreen-empty-text').textContent).toBe('This content cannot be shown.');
    screen.getByTestId('FeedScreen-drawn');
    expect(faultLines()).toEqual([['Screen LikesScreen could not be drawn:', new Error('LikesScreen threw')]]);
    poison.screens.clear();
    act(() => fireEvent.click(screen.getByTestId('screen-LikesScreen-empty-button')));
    screen.getByTestId('LikesScreen-drawn');
  });

  it('on the feed, shows the feed’s empty view, whose Refresh also asks for the first page', () => {
    const getModulePosts = vi.spyOn(posts, 'getModulePosts').mockReturnValue(async () => {});
    poison.screens.add('FeedScreen');
    renderInApp(<AppWithNavigationState />, { store: testStore(withFeedSetup()) });
    expect(screen.getByTestId('screen-FeedScreen-empty-text').textContent).toBe('There are no posts yet.');
    expect(screen.getByTestId('screen-FeedScreen-empty-button').textContent).toBe('Refresh');
    poison.screens.clear();
    act(() => fireEvent.click(screen.getByTestId('screen-FeedScreen-empty-button')));
    screen.getByTestId('FeedScreen-drawn');
    expect(getModulePosts).toHaveBeenCalledTimes(1);
  });
});
