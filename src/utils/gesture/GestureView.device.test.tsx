/*
 * Fires responder events at the frame and reads the transform back from the content's style, which
 * covers the whole path from PanResponder through the gesture handling to the drawn position.
 * Finger positions become events, and these are strung into a grant, moves and a release. Fake
 * timers hold time still between events, so a test itself decides the pause between two taps and
 * when the zoom animation ends.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { GestureView } from './GestureView';

// A landscape picture fitted to a portrait screen; the frame's centre on the page is (180, 320).
const SCREEN = { width: 360, height: 640 };
/**
 * Fills the frame's width exactly, so nothing can be dragged at scale 1. The height outgrows the
 * frame's 640 only above scale 3.56, so y stays 0 below that.
 */
const CHILD = { width: 360, height: 180 };

type Finger = readonly [x: number, y: number];

let clock = 0;

type TouchPoint = { identifier: number; pageX: number; pageY: number; timestamp: number };

/** A responder event as React Native's touch system hands it to a PanResponder. */
type ResponderEvent = {
  nativeEvent: { touches: TouchPoint[]; changedTouches: TouchPoint[]; pageX?: number; pageY?: number };
  touchHistory: { numberActiveTouches: number; indexOfSingleActiveTouch: number; mostRecentTimeStamp: number };
};

/**
 * The fingers on the screen now (page coordinates), or the ones just lifted, with the touch history, whose time
 * stamp moves on with every event as the device's does.
 */
function touches(fingers: Finger[], isLifted = false): ResponderEvent {
  // PanResponder skips a move whose mostRecentTimeStamp it has already accounted for, so every
  // event needs a later one. Double taps do not depend on this clock: they are timed with
  // Date.now, which the fake timers control.
  clock += 16;
  const points = fingers.map(([pageX, pageY], identifier) => ({ identifier, pageX, pageY, timestamp: clock }));
  const track = ([pageX, pageY]: Finger) => ({
    touchActive: !isLifted,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: clock,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: clock,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: clock,
  });
  const [first] = points;
  const touchHistory = {
    numberActiveTouches: isLifted ? 0 : points.length,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: fingers.map(track),
  };
  // After a lift the fingers are found only in changedTouches, which is where the release handler
  // looks for the place of the tap.
  const nativeEvent = {
    touches: isLifted ? [] : points,
    changedTouches: points,
    pageX: first?.pageX,
    pageY: first?.pageY,
  };
  return { nativeEvent, touchHistory };
}

function renderView() {
  render(
    <GestureView screen={SCREEN} child={CHILD} testID="zoom">
      <Text>picture</Text>
    </GestureView>,
  );
  return screen.getByTestId('zoom');
}

type Shown = { scale: number; x: number; y: number };

function shown(): Shown {
  const style = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // Reads the entries by position, so it relies on ZoomFrame writing translateX, translateY and
  // scale in this order.
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  return { scale, x: translateX, y: translateY };
}

function gesture(frame: ReturnType<typeof renderView>, start: Finger[], ...moves: Finger[][]): void {
  act(() => {
    fireEvent(frame, 'responderGrant', touches(start));
    for (const fingers of moves) fireEvent(frame, 'responderMove', touches(fingers));
    fireEvent(frame, 'responderRelease', touches(moves[moves.length - 1] ?? start, true));
  });
}

function pinch(frame: ReturnType<typeof renderView>, fromSpread: number, toSpread: number): void {
  const pair = (spread: number): Finger[] => [
    [180 - spread / 2, 320],
    [180 + spread / 2, 320],
  ];
  // The fingers stay level around (180, 320), so the focal point is the frame's centre and the
  // pinch adds no offset. From 60 to 120 the middle step is 90: scale 1.5, then 2.
  gesture(frame, pair(fromSpread), pair((fromSpread + toSpread) / 2), pair(toSpread));
}

function tap(frame: ReturnType<typeof renderView>, at: Finger): void {
  gesture(frame, [at]);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GestureView through PanResponder on the device', () => {
  it('pinching out scales by the change of the fingers’ spread', () => {
    const frame = renderView();
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
    pinch(frame, 60, 120);
    expect(shown().scale).toBeCloseTo(2);
  });

  // Unclamped, the scales would be 20 / 200 = 0.1 and 400 / 20 = 20; the range turns them into
  // exactly 1 and 4.
  it.each([
    ['pinching in at the fitted size', 200, 20, 1],
    ['pinching out far', 20, 400, 4],
  ])('%s stays within the scale range (spread %d to %d px gives scale %d)', (_name, from, to, scale) => {
    const frame = renderView();
    pinch(frame, from, to);
    expect(shown().scale).toBe(scale);
  });

  it('pinching in from an enlarged picture never goes below the fitted size', () => {
    const frame = renderView();
    pinch(frame, 60, 180);
    expect(shown().scale).toBeCloseTo(3);
    pinch(frame, 300, 10);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('one finger drags an enlarged picture only until its edge meets the frame, and a fitted one not at all', () => {
    const frame = renderView();
    gesture(frame, [[180, 320]], [[230, 370]]);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });

    pinch(frame, 60, 120);
    // Travel counts from where the finger went down, so the last move gives 60, not 20 + 60.
    gesture(frame, [[180, 320]], [[200, 330]], [[240, 360]]);
    // At scale 2 the picture is 720 by 360: 180 to spare on each side across, none up and down.
    expect(shown()).toEqual({ scale: 2, x: 60, y: 0 });
    // This drag starts at x 60: 60 + 420 = 480 is cut to the bound of 180.
    gesture(frame, [[180, 320]], [[600, 500]]);
    expect(shown()).toEqual({ scale: 2, x: 180, y: 0 });
  });

  it('a double tap zooms in at the tapped point, and the next one back to the fitted picture', () => {
    const frame = renderView();
    tap(frame, [240, 320]);
    // No fake time passes between the taps, and a delay of 0 still counts. They lie about 2.2 px
    // apart, well under the 30 allowed.
    tap(frame, [242, 321]);
    // Outlasts the 200 ms zoom animation, so the style shows the final values.
    act(() => jest.advanceTimersByTime(500));
    // The point under the second tap, 62 right of the centre, stays where it was: 62 = x + 62 × 2.5.
    expect(shown().scale).toBeCloseTo(2.5);
    expect(shown().x).toBeCloseTo(62 - 62 * 2.5);

    tap(frame, [180, 320]);
    tap(frame, [180, 320]);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // Each case breaks one condition only: 400 ms exceeds the 300 allowed, and 80 px exceeds the 30
  // allowed.
  it.each([
    ['too slow', 400, [240, 320] as Finger],
    ['too far from the first', 10, [320, 320] as Finger],
  ])('a second tap %s does not zoom', (_name, pause, second) => {
    const frame = renderView();
    tap(frame, [240, 320]);
    act(() => jest.advanceTimersByTime(pause));
    tap(frame, second);
    act(() => jest.advanceTimersByTime(500));
    expect(shown().scale).toBe(1);
  });
});
