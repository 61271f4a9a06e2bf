// @vitest-environment node
import fc from 'fast-check';
import {
  clampTransform,
  IDENTITY,
  isDoubleTap,
  type Limits,
  panBounds,
  panBy,
  pinch,
  toggleZoom,
  wheelZoom,
  zoomAt,
} from './transform';

// A landscape picture fitted to a portrait screen: it fills the width and is shorter than the screen.
const limits: Limits = {
  minScale: 1,
  maxScale: 4,
  frame: { width: 360, height: 640 },
  child: { width: 360, height: 180 },
};

/**
 * Without noNaN, fast-check also generates NaN here, so the property covers broken coordinates as
 * well; only the scale below is kept a real number.
 */
const point = fc.record({ x: fc.double({ min: -500, max: 500 }), y: fc.double({ min: -500, max: 500 }) });
const transform = fc.record({
  scale: fc.double({ min: 0.1, max: 10, noNaN: true }),
  x: fc.double({ min: -2000, max: 2000 }),
  y: fc.double({ min: -2000, max: 2000 }),
});

/**
 * A comparison with NaN is false, so a NaN that leaks into a result fails here too.
 */
function isWithin(t: { scale: number; x: number; y: number }): boolean {
  const bounds = panBounds(t.scale, limits);
  return t.scale >= 1 && t.scale <= 4 && Math.abs(t.x) <= bounds.x + 1e-9 && Math.abs(t.y) <= bounds.y + 1e-9;
}

describe('zoom transform', () => {
  it('never leaves the limits, whatever the gesture', () => {
    fc.assert(
      fc.property(transform, point, point, point, point, (start, a, b, c, d) => {
        // The start is brought within the limits first, because pinch returns it untouched when
        // both starting fingers lie on one point.
        const fitted = clampTransform(start, limits);
        expect(isWithin(fitted)).toBe(true);
        expect(isWithin(pinch(fitted, [a, b], [c, d], limits))).toBe(true);
        expect(isWithin(panBy(fitted, a, limits))).toBe(true);
        // a.y serves as the wheel's deltaY; a NaN there counts as no turn.
        expect(isWithin(wheelZoom(fitted, a.y, b, limits))).toBe(true);
        expect(isWithin(toggleZoom(fitted, a, 2.5, limits))).toBe(true);
      }),
    );
  });

  // The spread shrinks from 200 to 20, which asks for scale 0.1.
  it('pinching in below the fitted size stays at scale 1', () => {
    const spread = pinch(
      IDENTITY,
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      limits,
    );
    expect(spread).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pinching out scales by the change of spread and keeps the point between the fingers in place', () => {
    const zoomed = pinch(
      IDENTITY,
      [
        { x: 50, y: 0 },
        { x: 110, y: 0 },
      ],
      [
        { x: 20, y: 0 },
        { x: 140, y: 0 },
      ],
      limits,
    );
    // The spread grows from 60 to 120 around x 80. The resulting offset of -80 is within the bound
    // of 180, so clamping leaves it alone.
    expect(zoomed.scale).toBeCloseTo(2);
    // The child's point that was at x 80 (80 from its centre) is at 80 again: 80 = x + 80 × 2.
    expect(zoomed.x).toBeCloseTo(-80);
  });

  it('drags an enlarged picture only until its edge meets the frame', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // At scale 2 the picture is 720 by 360: 180 to spare on each side across, none up and down.
    expect(panBounds(2, limits)).toEqual({ x: 180, y: 0 });
    // Across, 500 is cut to 180. Up and down, (360 - 640) / 2 is negative, so the bound is 0 and
    // the travel of 300 is lost.
    expect(panBy(zoomed, { x: 500, y: 300 }, limits)).toEqual({ scale: 2, x: 180, y: 0 });
    expect(panBy(IDENTITY, { x: 50, y: 50 }, limits)).toEqual(IDENTITY);
  });

  it('lets a picture taller than the screen be dragged up and down at its fitted size', () => {
    const tall: Limits = { ...limits, child: { width: 360, height: 1000 } };
    // The height leaves (1000 - 640) / 2 = 180 to move, so -400 becomes -180; the width fits
    // exactly and x stays 0.
    expect(panBy(IDENTITY, { x: 40, y: -400 }, tall)).toEqual({ scale: 1, x: 0, y: -180 });
  });

  it('zooms in at the tapped point with a double tap, and back out with the next one', () => {
    const zoomedIn = toggleZoom(IDENTITY, { x: 60, y: 20 }, 2.5, limits);
    expect(zoomedIn.scale).toBe(2.5);
    // Only x is held at the tap: at 2.5 the picture is 450 high, still less than 640, so y is
    // clamped to 0.
    expect(zoomedIn.x).toBeCloseTo(60 - 60 * 2.5);
    // Zooming out ignores the tapped point and returns to the centred picture.
    expect(toggleZoom(zoomedIn, { x: 0, y: 0 }, 2.5, limits)).toEqual(IDENTITY);
  });

  it.each([
    ['wheel up zooms in', -300, 2],
    ['wheel down at the fitted size stays fitted', 300, 1],
  ])('%s', (_name, deltaY, scale) => {
    // The factors are 2 to the power of 1 and of -1; the resulting 0.5 is raised to 1.
    expect(wheelZoom(IDENTITY, deltaY, { x: 0, y: 0 }, limits).scale).toBeCloseTo(scale);
  });

  it('keeps the fitted picture centred when there is nothing to zoom (picture not fitted yet)', () => {
    const none: Limits = { ...limits, child: { width: 0, height: 0 } };
    // Keeping the focal point would put x at 100 - 100 × 3 = -200, but a child without size has
    // bounds of 0.
    expect(zoomAt(IDENTITY, 3, { x: 100, y: 100 }, none)).toEqual({ scale: 3, x: 0, y: 0 });
  });

  // The delays are 200, 400 and 100 ms against a limit of 300, the distances about 7, 0 and 100 px
  // against a limit of 30.
  it.each([
    ['a quick second tap at the same place', { at: { x: 5, y: 5 }, time: 1200 }, true],
    ['a slow second tap', { at: { x: 0, y: 0 }, time: 1400 }, false],
    ['a second tap elsewhere', { at: { x: 100, y: 0 }, time: 1100 }, false],
  ])('%s is a double tap: %s', (_name, tap, expected) => {
    expect(isDoubleTap({ at: { x: 0, y: 0 }, time: 1000 }, tap)).toBe(expected);
  });
});
