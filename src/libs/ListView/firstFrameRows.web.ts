import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Rows drawn before the list knows its height: a phone screen's worth of cards. */
export const FIRST_FRAME_ROWS = 3;

/** What the list's first pass needs to know of the scroll node once its rows are laid out. */
export type ScrollExtent = { clientHeight: number; scrollHeight: number };

/**
 * The next step of the first pass, from the scroll node laid out with `drawn` rows: all of them (`undefined`) when
 * the node has no height to tell from; more when the rows drawn leave part of the visible area empty; the same when
 * they fill it.
 */
export function nextRowLimit(extent: ScrollExtent, drawn: number, initial: number): number | undefined {
  if (extent.clientHeight <= 0) return undefined;
  if (extent.scrollHeight > extent.clientHeight) return drawn;
  const next = drawn + FIRST_FRAME_ROWS;
  return next >= initial ? undefined : next;
}

// A page in the background lays nothing out: its rows come all the same.
const NO_LAYOUT_MS = 100;

/**
 * How many rows the list hands its widget while it starts: first only those that fill its visible area, then, once
 * the frame that shows them is painted, the `initial` count the caller asked for. The rows below the fold cost the
 * first frame most of its time and show nothing in it. The rows are measured where the browser reports sizes, after
 * its own layout of the frame: rows added there are laid out again before that frame is painted, so it never shows
 * a part of the list empty. Where sizes are not reported (no layout engine), all rows are drawn at once.
 */
export function useFirstFrameRows(
  scrollNode: () => HTMLElement | null,
  rowCount: number,
  initial: number,
): number | undefined {
  const [limit, setLimit] = useState<number | undefined>(() =>
    Math.min(rowCount, initial) > FIRST_FRAME_ROWS ? FIRST_FRAME_ROWS : undefined,
  );
  const drawn = useRef(limit);
  drawn.current = limit;
  const isFirstPass = limit !== undefined;
  useLayoutEffect(() => {
    if (!isFirstPass) return undefined;
    const node = scrollNode();
    if (node === null || typeof ResizeObserver === 'undefined') {
      setLimit(undefined);
      return undefined;
    }
    let isDone = false;
    // Asked for here, the rest are drawn in a later task, after the frame has been painted.
    const release = () => {
      if (isDone) return;
      isDone = true;
      setLimit(undefined);
    };
    const observer = new ResizeObserver(() => {
      const current = drawn.current;
      if (isDone || current === undefined) return;
      const next = nextRowLimit(node, current, initial);
      if (next === undefined || next === current) release();
      else flushSync(() => setLimit(next));
    });
    // The node's own size tells the visible height; its content's, the height of the rows drawn.
    observer.observe(node);
    if (node.firstElementChild !== null) observer.observe(node.firstElementChild);
    const fallback = setTimeout(release, NO_LAYOUT_MS);
    return () => {
      isDone = true;
      observer.disconnect();
      clearTimeout(fallback);
    };
  }, [isFirstPass, scrollNode, initial]);
  return limit;
}
