import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import { prepareOfflineStart, removeHost, savedAuthor, savedPost, setConnected, startView } from '../../testing/device';

type Answer = { status: number; text(): Promise<string> };

const answer = (body: unknown): Answer => ({ status: 200, text: async () => JSON.stringify(body) });

const KEPT_PLACE = { minIndexForVisible: 0, autoscrollToTopThreshold: 10 };

beforeEach(async () => {
  await prepareOfflineStart();
});

afterEach(() => removeHost());

const feedList = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'feed-list');

/** Pulls the feed through the platform's refresh control while the service answers with one newer post. */
async function refreshWithNewerPost() {
  setConnected(true);
  globalThis.fetch = jest.fn(async () =>
    answer({ posts: [savedPost('p9', 'Newer post', '2026-12-21T10:00:00.000Z')], users: [savedAuthor] }),
  ) as unknown as typeof fetch;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh?.());
  screen.getByTestId('card-p9');
}

describe('the feed list on the device', () => {
  it('keeps the reading place when posts arrive above it, down to its scroll view', async () => {
    await startView();
    expect(feedList()?.props.maintainVisibleContentPosition).toEqual(KEPT_PLACE);
    const scrollView = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'feed-list');
    expect(scrollView?.props.maintainVisibleContentPosition).toEqual(KEPT_PLACE);
  });

  it('tells of newer posts that arrive above a reader down the feed, and not at the top', async () => {
    await startView();
    await refreshWithNewerPost();
    expect(screen.queryByTestId('new-posts-hint')).toBeNull();

    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
    globalThis.fetch = jest.fn(async () =>
      answer({ posts: [savedPost('p10', 'Newest post', '2026-12-22T10:00:00.000Z')], users: [savedAuthor] }),
    ) as unknown as typeof fetch;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh?.());
    const hint = screen.getByTestId('new-posts-hint');
    expect(hint.props.accessibilityRole ?? hint.props.role).toBe('button');
    expect(hint.props.accessibilityLabel).toBe('New posts');
  });
});
