/** How long a scroll node keeps following its end after being sent there. */
export const END_FOLLOW_MS = 1000;

const STOPPING_EVENTS = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Scrolls `node` to its end and keeps it there, frame by frame, while rows near the end are drawn and measured (a
 * windowed list only guesses the height of rows it has not drawn); the reader's own scrolling ends it at once.
 * Returns the way to end it early.
 */
export function followEnd(node: HTMLElement, duration = END_FOLLOW_MS): () => void {
  let frame = 0;
  const startedAt = performance.now();
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of STOPPING_EVENTS) node.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    const end = node.scrollHeight - node.clientHeight;
    if (Math.abs(node.scrollTop - end) > 1) node.scrollTop = end;
    if (now - startedAt < duration) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of STOPPING_EVENTS) node.addEventListener(type, stop, { passive: true });
  step(startedAt);
  return stop;
}
