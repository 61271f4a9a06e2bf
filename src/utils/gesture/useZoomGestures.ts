/*
 * Turns touches and wheel turns into a transform and shows it through animated values. A grant
 * records the kind of gesture and the transform it started from; each move computes the new
 * transform from that start, not from the previous move, so clamped travel does not add up; a
 * release decides whether it was a tap. All state that changes during a gesture lives in refs,
 * which the memoized handlers share and which outlast a rebuilt PanResponder.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  type View,
} from 'react-native';
import {
  clampTransform,
  IDENTITY,
  isDoubleTap,
  type Limits,
  type Point,
  panBy,
  pinch,
  type Tap,
  type TouchPair,
  type Transform,
  toggleZoom,
  wheelZoom,
} from './transform';

/** A finger that moves less than this is still tapping. */
const TAP_SLOP = 10;
const ZOOM_ANIMATION_MS = 200;

/**
 * `start` and the finger positions are fixed when the gesture begins. `hasMoved` stays true once
 * set, and `isTap` is true only for a gesture begun by a grant.
 */
type Gesture =
  | { kind: 'idle' }
  | { kind: 'pan'; start: Transform; from: Point; hasMoved: boolean; isTap: boolean }
  | { kind: 'pinch'; start: Transform; touches: TouchPair };

type PagePoint = { pageX: number; pageY: number };

export type ZoomGestures = {
  panHandlers: PanResponderInstance['panHandlers'];
  /**
   * Measures the frame again; the event itself is not read.
   */
  onLayout(event?: LayoutChangeEvent): void;
  frameRef: React.RefObject<View | null>;
  animated: { scale: Animated.Value; x: Animated.Value; y: Animated.Value };
  /** A wheel turn at a point given relative to the frame's centre. */
  zoomByWheel(deltaY: number, at: Point): void;
};

/** `limits` keeps its identity while its values stay the same. */
export type ZoomOptions = { limits: Limits; doubleTapScale: number; now?: () => number };

/**
 * Touch handling of the zoomable view: one finger drags the enlarged child within its bounds, two fingers pinch,
 * a double tap zooms in at the tap or back out. The transform lives in animated values so that moves do not
 * render the tree again.
 */
export function useZoomGestures({ limits, doubleTapScale, now = Date.now }: ZoomOptions): ZoomGestures {
  const frameRef = useRef<View | null>(null);
  // The frame's centre on the page, once measured.
  const centreOnPage = useRef<Point | undefined>(undefined);
  // The transform last asked for. During a zoom animation this is already the target, so a gesture
  // starting then goes on from the target.
  const current = useRef<Transform>(IDENTITY);
  const gesture = useRef<Gesture>({ kind: 'idle' });
  const lastTap = useRef<Tap | undefined>(undefined);
  const limitsRef = useRef(limits);
  // Written on every render, so that handlers memoized without `limits` still clamp to the newest
  // ones.
  limitsRef.current = limits;

  const animated = useMemo(
    () => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }),
    [],
  );

  const show = useMemo(() => {
    // Moves at once, ending a zoom animation that may still be running.
    const place = (next: Transform) => {
      current.current = next;
      animated.scale.stopAnimation();
      animated.x.stopAnimation();
      animated.y.stopAnimation();
      animated.scale.setValue(next.scale);
      animated.x.setValue(next.x);
      animated.y.setValue(next.y);
    };
    const animate = (next: Transform) => {
      current.current = next;
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: ZOOM_ANIMATION_MS, useNativeDriver: false });
      Animated.parallel([to(animated.scale, next.scale), to(animated.x, next.x), to(animated.y, next.y)]).start();
    };
    return { place, animate };
  }, [animated]);

  // New limits (a refit, a turned device) start again from the fitted picture; callers memoize them.
  useEffect(() => {
    show.place(clampTransform(IDENTITY, limits));
  }, [show, limits]);

  const measureOrigin = useMemo(
    () => () => {
      frameRef.current?.measure?.((_x, _y, width, height, pageX, pageY) => {
        const centre = { x: pageX + width / 2, y: pageY + height / 2 };
        // A measurement that is not finite is dropped; the last good centre stays, or else half
        // the frame size, such as (180, 320) for 360 by 640.
        if (Number.isFinite(centre.x) && Number.isFinite(centre.y)) centreOnPage.current = centre;
      });
    },
    [],
  );

  const panResponder = useMemo(() => {
    const centre = (): Point =>
      centreOnPage.current ?? { x: limitsRef.current.frame.width / 2, y: limitsRef.current.frame.height / 2 };
    // Page x 240 with the centre at 180 gives 60. The arithmetic in transform.ts expects points in
    // this form.
    const relative = (touch: PagePoint): Point => ({ x: touch.pageX - centre().x, y: touch.pageY - centre().y });
    const touchesOf = (event: GestureResponderEvent): readonly PagePoint[] => event.nativeEvent.touches ?? [];
    // Only the first two fingers count; a third has no effect on the pinch.
    const pairOf = (touches: readonly PagePoint[]): TouchPair | undefined => {
      const [a, b] = touches;
      return a && b ? [relative(a), relative(b)] : undefined;
    };
    const begin = (event: GestureResponderEvent, isTap: boolean) => {
      const touches = touchesOf(event);
      const pair = pairOf(touches);
      if (pair) {
        gesture.current = { kind: 'pinch', start: current.current, touches: pair };
        return;
      }
      const first = touches[0] ?? event.nativeEvent;
      gesture.current = { kind: 'pan', start: current.current, from: relative(first), hasMoved: false, isTap };
    };

    const move = (event: GestureResponderEvent) => {
      const touches = touchesOf(event);
      const state = gesture.current;
      const pair = pairOf(touches);
      // A finger added or lifted mid-gesture starts the new kind from where the picture is now.
      if ((pair !== undefined) !== (state.kind === 'pinch')) {
        begin(event, false);
        return;
      }
      if (state.kind === 'pinch' && pair) {
        show.place(pinch(state.start, state.touches, pair, limitsRef.current));
        return;
      }
      if (state.kind !== 'pan') return;
      const first = touches[0] ?? event.nativeEvent;
      const at = relative(first);
      const travel = { x: at.x - state.from.x, y: at.y - state.from.y };
      // A travel of (6, 7) is about 9.2 and still a tap; (6, 8) is 10 and starts the drag. From
      // then on the whole travel counts, the first 10 px included.
      if (!state.hasMoved && Math.hypot(travel.x, travel.y) < TAP_SLOP) return;
      gesture.current = { ...state, hasMoved: true };
      show.place(panBy(state.start, travel, limitsRef.current));
    };

    const release = (event: GestureResponderEvent) => {
      const state = gesture.current;
      gesture.current = { kind: 'idle' };
      // A drag or pinch also forgets the tap before it, so tap, drag, tap is no double tap.
      if (state.kind !== 'pan' || state.hasMoved || !state.isTap) {
        lastTap.current = undefined;
        return;
      }
      const tap: Tap = { at: relative(event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent), time: now() };
      // Forgetting the tap after a double tap means a quick third tap starts a new pair instead of
      // zooming straight back.
      if (isDoubleTap(lastTap.current, tap)) {
        lastTap.current = undefined;
        show.animate(toggleZoom(current.current, tap.at, doubleTapScale, limitsRef.current));
      } else {
        lastTap.current = tap;
      }
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the gesture when another responder, such as a surrounding scroll view, asks to take
      // it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // The frame may have moved on the page without a new layout, so its centre is measured at
        // each grant.
        measureOrigin();
        begin(event, true);
      },
      onPanResponderMove: move,
      onPanResponderRelease: release,
      onPanResponderTerminate: () => {
        gesture.current = { kind: 'idle' };
      },
    });
  }, [show, doubleTapScale, now, measureOrigin]);

  const zoomByWheel = useMemo(
    () => (deltaY: number, at: Point) => {
      // Builds on the current transform, so successive turns add up: two of -150 double the scale
      // just as one of -300 does.
      show.place(wheelZoom(current.current, deltaY, at, limitsRef.current));
    },
    [show],
  );

  return { panHandlers: panResponder.panHandlers, onLayout: measureOrigin, frameRef, animated, zoomByWheel };
}
