import { useLayoutEffect, useState } from 'react';

/** Rows drawn before the list knows its height: a phone screen's worth of cards. */
export const FIRST_FRAME_ROWS = 3;

/** What the list's first pass needs to know of the scroll node once its rows are in the page. */
export type ScrollExtent = { clientHeight: number; scrollHeight: number };

/**
 * The next step of the first pass, from the scroll node laid out with `drawn` rows: all of them (`undefined`) when
 * the page has no layout to tell from; more when the rows drawn leave part of the visible area empty; the same when
 * they fill it.
 */
export function nextRowLimit(extent: ScrollExtent | null, drawn: number, initial: number): number | undefined {
  if (extent === null || extent.clientHeight <= 0) return undefined;
  if (extent.scrollHeight > extent.clientHeight) return drawn;
  const next = drawn + FIRST_FRAME_ROWS;
  return next >= initial ? undefined : next;
}

/**
 * How many rows the list hands its widget while it starts: first only those that fill its visible area, measured
 * before the browser paints, then, once that frame is drawn, the `initial` count the caller asked for. The rows
 * below the fold cost the first frame most of its time and show nothing in it.
 */
export function useFirstFrameRows(
  scrollNode: () => ScrollExtent | null,
  rowCount: number,
  initial: number,
): number | undefined {
  const [limit, setLimit] = useState<number | undefined>(() =>
    Math.min(rowCount, initial) > FIRST_FRAME_ROWS ? FIRST_FRAME_ROWS : undefined,
  );
  useLayoutEffect(() => {
    if (limit === undefined) return undefined;
    const next = nextRowLimit(scrollNode(), limit, initial);
    if (next !== limit) {
      setLimit(next);
      return undefined;
    }
    // The rest are drawn after the frame that shows the first ones (an update asked for in a frame's callback is
    // drawn after that frame's paint), or soon when no frame comes (a page in the background).
    let isDone = false;
    const release = () => {
      if (isDone) return;
      isDone = true;
      setLimit(undefined);
    };
    const frame = requestAnimationFrame(release);
    const fallback = setTimeout(release, 100);
    return () => {
      isDone = true;
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  }, [limit, scrollNode, initial]);
  return limit;
}
