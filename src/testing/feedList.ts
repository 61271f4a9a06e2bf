import { vi } from 'vitest';
import type { FeedListProps } from '../components/Feed/FeedList';

type Controls = Pick<
  FeedListProps,
  'loadMorePosts' | 'onRefresh' | 'isRefreshing' | 'isLoadingMorePosts' | 'loadMoreFail' | 'hasNoMorePosts'
>;

/** A feed list's handlers, as spies, and its loading flags at rest: what a test gives it besides the data. */
export function feedListControls(): Controls {
  return {
    loadMorePosts: vi.fn(),
    onRefresh: vi.fn(),
    isRefreshing: false,
    isLoadingMorePosts: false,
    loadMoreFail: false,
    hasNoMorePosts: false,
  };
}
