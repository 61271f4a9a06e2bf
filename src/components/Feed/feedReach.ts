import { useCallback, useRef } from 'react';
import type { Row } from '../../libs/ListView/RowSource';
import { type FeedRecord, isPostRow } from '../../reducers/posts';
import type { Id } from '../../utils/records';
import { AT_TOP } from './NewPostsHint';

export type FeedReachHandlers = {
  /** The list has shown this post, the lowest one in view. */
  onPostShown?(postId: Id): void;
  /** The attendee scrolled back to the top of the list. */
  onBackAtTop?(): void;
};

export type FeedReach = {
  onRowsShown(rows: readonly Row<FeedRecord>[]): void;
  onScrollOffset(offset: number): void;
};

/** Tells how far down the feed the attendee has been, and when they are back at its top. */
export function useFeedReach(handlers: FeedReachHandlers): FeedReach {
  const latest = useRef(handlers);
  latest.current = handlers;
  const lastShown = useRef<Id | undefined>(undefined);
  const isAway = useRef(false);

  const onRowsShown = useCallback((rows: readonly Row<FeedRecord>[]) => {
    const lowest = rows.findLast((row) => isPostRow(row.record))?.record;
    if (!isPostRow(lowest) || lowest.id === lastShown.current) return;
    lastShown.current = lowest.id;
    latest.current.onPostShown?.(lowest.id);
  }, []);

  const onScrollOffset = useCallback((offset: number) => {
    if (offset > AT_TOP) {
      isAway.current = true;
      return;
    }
    if (!isAway.current) return;
    isAway.current = false;
    latest.current.onBackAtTop?.();
  }, []);

  return { onRowsShown, onScrollOffset };
}
