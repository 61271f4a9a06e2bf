/**
 * The arithmetic of the zoomable view. A transform places the child: `scale` around the child's centre, then the
 * child's centre moved by `x`, `y` from the frame's centre. Every point below is relative to the frame's centre.
 */

export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };
export type Transform = { readonly scale: number; readonly x: number; readonly y: number };

/** What bounds a transform: the scale range, the frame the child is seen in and the child's drawn size. */
export type Limits = {
  readonly minScale: number;
  readonly maxScale: number;
  readonly frame: Size;
  readonly child: Size;
};

export const IDENTITY: Transform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** Above this the view counts as zoomed in, so that a double tap zooms back out. */
const ZOOMED_EPSILON = 0.01;
/** Wheel travel (in pixels) that doubles or halves the scale. */
const WHEEL_PIXELS_PER_DOUBLING = 300;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

export function clampScale(scale: number, limits: Limits): number {
  const high = Math.max(limits.minScale, limits.maxScale);
  return Math.min(high, Math.max(limits.minScale, finiteOr(scale, limits.minScale)));
}

/**
 * How far the child's centre may move from the frame's centre at a scale, on each axis: an enlarged child may be
 * dragged until its edge meets the frame's edge, never further, and a child smaller than the frame stays centred.
 */
export function panBounds(scale: number, limits: Limits): Point {
  const along = (child: number, frame: number) => Math.max(0, (child * scale - frame) / 2);
  return { x: along(limits.child.width, limits.frame.width), y: along(limits.child.height, limits.frame.height) };
}

function clampAxis(value: number, bound: number): number {
  // Adding 0 turns a −0 into 0.
  return Math.min(bound, Math.max(-bound, finiteOr(value, 0))) + 0;
}

/** The nearest transform within the limits. */
export function clampTransform(transform: Transform, limits: Limits): Transform {
  const scale = clampScale(transform.scale, limits);
  const bounds = panBounds(scale, limits);
  return { scale, x: clampAxis(transform.x, bounds.x), y: clampAxis(transform.y, bounds.y) };
}

/** Scales to `scale` keeping the child's point under `focal` where it is. */
export function zoomAt(transform: Transform, scale: number, focal: Point, limits: Limits): Transform {
  const next = clampScale(scale, limits);
  const ratio = transform.scale > 0 ? next / transform.scale : 1;
  return clampTransform(
    { scale: next, x: focal.x - (focal.x - transform.x) * ratio, y: focal.y - (focal.y - transform.y) * ratio },
    limits,
  );
}

/** The transform at the start of a drag, moved by the finger's travel. */
export function panBy(start: Transform, travel: Point, limits: Limits): Transform {
  return clampTransform({ scale: start.scale, x: start.x + travel.x, y: start.y + travel.y }, limits);
}

export type TouchPair = readonly [Point, Point];

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(pair: TouchPair): Point {
  return { x: (pair[0].x + pair[1].x) / 2, y: (pair[0].y + pair[1].y) / 2 };
}

/**
 * Two fingers: the scale follows the change of their spread, and the child's point that was between them at the
 * start stays between them as they move.
 */
export function pinch(start: Transform, startTouches: TouchPair, touches: TouchPair, limits: Limits): Transform {
  const startSpread = distance(startTouches[0], startTouches[1]);
  if (startSpread === 0) return start;
  const scale = clampScale((start.scale * distance(touches[0], touches[1])) / startSpread, limits);
  const ratio = scale / start.scale;
  const from = midpoint(startTouches);
  const to = midpoint(touches);
  return clampTransform({ scale, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio }, limits);
}

/** A double tap zooms in to `zoomScale` at the tap, or, when already zoomed in, back to the fitted picture. */
export function toggleZoom(transform: Transform, focal: Point, zoomScale: number, limits: Limits): Transform {
  if (transform.scale > limits.minScale + ZOOMED_EPSILON) return clampTransform(IDENTITY, limits);
  return zoomAt(transform, zoomScale, focal, limits);
}

/** A wheel turn (or a trackpad pinch, which browsers report as a wheel turn) zooms at the pointer. */
export function wheelZoom(transform: Transform, deltaY: number, focal: Point, limits: Limits): Transform {
  const factor = 2 ** (-finiteOr(deltaY, 0) / WHEEL_PIXELS_PER_DOUBLING);
  return zoomAt(transform, transform.scale * factor, focal, limits);
}

export type Tap = { readonly at: Point; readonly time: number };

export const DOUBLE_TAP_DELAY = 300;
export const DOUBLE_TAP_SLOP = 30;

/** A tap close in time and place to the one before it. */
export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  if (previous === undefined) return false;
  const delay = tap.time - previous.time;
  return delay >= 0 && delay <= DOUBLE_TAP_DELAY && distance(previous.at, tap.at) <= DOUBLE_TAP_SLOP;
}
