import { useEffect, useRef, useState } from 'react';

/**
 * Counts the reloads of newer comments that brought rows, the one that follows a sent comment among them. The
 * comment list scrolls to its end each time the count goes up, so the reader sees the comment just sent.
 */
export function useNewCommentsShown(isLoadingNewer: boolean, rowCount: number): number {
  const [shown, setShown] = useState(0);
  const wasLoading = useRef(isLoadingNewer);
  const countBefore = useRef(rowCount);

  useEffect(() => {
    if (isLoadingNewer && !wasLoading.current) countBefore.current = rowCount;
    if (!isLoadingNewer && wasLoading.current && rowCount > countBefore.current) setShown((count) => count + 1);
    wasLoading.current = isLoadingNewer;
  }, [isLoadingNewer, rowCount]);

  return shown;
}
