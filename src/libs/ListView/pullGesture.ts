/** How far, in points, the list has to be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The shown pull follows the pointer at this fraction, as a rubber band does. */
export const PULL_RESISTANCE = 0.5;
/** Wheel movement upwards, in pixels, past the top that counts as a pull. */
export const WHEEL_THRESHOLD = 150;
/** A pause in wheel movement longer than this, in milliseconds, starts a new overscroll. */
export const WHEEL_PAUSE = 250;

export type PullTracker = {
  /** A press starts a pull only when the list is scrolled to its very top. */
  start(y: number, isAtTop: boolean): void;
  /** The distance to show, 0 when no pull is under way. */
  move(y: number): number;
  /** Whether the pull that ends went past the threshold. */
  end(): boolean;
  /** Whether this wheel movement completes an overscroll at the top. */
  wheel(deltaY: number, isAtTop: boolean, now: number): boolean;
};

export function createPullTracker(): PullTracker {
  let startY: number | null = null;
  let distance = 0;
  let overscroll = 0;
  let lastWheel = Number.NEGATIVE_INFINITY;
  let isSpent = false;

  return {
    start(y, isAtTop) {
      startY = isAtTop ? y : null;
      distance = 0;
    },
    move(y) {
      if (startY === null) return 0;
      distance = Math.max(0, y - startY) * PULL_RESISTANCE;
      return distance;
    },
    end() {
      const isPulled = startY !== null && distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      return isPulled;
    },
    wheel(deltaY, isAtTop, now) {
      const isPause = now - lastWheel > WHEEL_PAUSE;
      lastWheel = now;
      if (!isAtTop || deltaY >= 0 || isPause) {
        overscroll = 0;
        isSpent = false;
      }
      // One wheel gesture refreshes once, however long it goes on.
      if (!isAtTop || deltaY >= 0 || isSpent) return false;
      overscroll += -deltaY;
      if (overscroll < WHEEL_THRESHOLD) return false;
      overscroll = 0;
      isSpent = true;
      return true;
    },
  };
}
