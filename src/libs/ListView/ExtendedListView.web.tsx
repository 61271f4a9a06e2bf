import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, View } from 'react-native';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { useFirstFrameRows } from './firstFrameRows.web';
import { followEnd } from './followEnd';
import { type ExtendedListViewProps, ListViewCore } from './ListViewCore';
import { createPullTracker, PULL_THRESHOLD } from './pullGesture';
import type { Row } from './RowSource';

export type { ExtendedListViewProps, ListHandle, RowInputs, ScrollContainerProps } from './ListViewCore';

type ScrollableList = { getScrollableNode?(): unknown };

function scrollNodeOf(list: ScrollableList | null): HTMLElement | null {
  const node = list?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Listens for a pull down from the very top of the scroll node: a mouse or pen drag, a touch drag, or wheel
 * movement upwards past the top. Reports the distance to show while pulling, and calls `onPull` when a pull went
 * far enough.
 */
function usePullGesture(
  list: { current: ScrollableList | null },
  onPull: { current: () => void },
  setDistance: (distance: number) => void,
): void {
  useEffect(() => {
    const node = scrollNodeOf(list.current);
    if (node === null) return undefined;
    const tracker = createPullTracker();
    const isAtTop = () => node.scrollTop <= 0;
    const release = () => {
      setDistance(0);
      if (tracker.end()) onPull.current();
    };
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') tracker.start(event.clientY, isAtTop());
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') setDistance(tracker.move(event.clientY));
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') release();
    };
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined) tracker.start(touch.clientY, isAtTop());
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      const distance = tracker.move(touch.clientY);
      // Pulling down from the top: the page must not scroll or bounce meanwhile.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setDistance(distance);
    };
    const wheel = (event: WheelEvent) => {
      if (tracker.wheel(event.deltaY, isAtTop(), event.timeStamp)) onPull.current();
    };
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['pointerdown', pointerDown as EventListener],
      ['pointermove', pointerMove as EventListener],
      ['pointerup', pointerUp as EventListener],
      ['pointercancel', pointerUp as EventListener],
      ['pointerleave', pointerUp as EventListener],
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', release],
      ['touchcancel', release],
      ['wheel', wheel as EventListener, { passive: true }],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) node.removeEventListener(type, listener, options);
    };
  }, [list, onPull, setDistance]);
}

/**
 * The app's list widget in the browser. React Native's refresh control has no gesture there, so the list takes a
 * pull down from its top itself, and shows a spinner above the rows while `refreshing`.
 */
export function ExtendedListView<R>(props: ExtendedListViewProps<R>) {
  const { onRefresh, refreshing = false, testID = 'list' } = props;
  const listRef = useRef<FlatList<Row<R>>>(null);
  const [distance, setDistance] = useState(0);
  const onPull = useRef(() => {});
  onPull.current = () => {
    if (onRefresh && !refreshing) onRefresh();
  };
  usePullGesture(listRef as { current: ScrollableList | null }, onPull, setDistance);

  // The list's own end is where it guesses its rows not yet drawn end; the page's scroll node knows where they do.
  const stopFollowing = useRef(() => {});
  useEffect(() => () => stopFollowing.current(), []);
  useImperativeHandle(
    props.handleRef,
    () => ({
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      scrollToEnd: () => {
        const node = scrollNodeOf(listRef.current as ScrollableList | null);
        stopFollowing.current();
        if (node !== null) stopFollowing.current = followEnd(node);
      },
    }),
    [],
  );

  const scrollNode = useCallback(() => scrollNodeOf(listRef.current as ScrollableList | null), []);
  const rowLimit = useFirstFrameRows(scrollNode, props.dataSource.rows.length, props.initialListSize ?? 10);

  // Only the pull indicator follows the pointer; the list itself draws again only when its own inputs change.
  const list = useMemo(
    () => <ListViewCore {...props} handleRef={undefined} listRef={listRef} rowLimit={rowLimit} />,
    [props, rowLimit],
  );
  const isArmed = distance >= PULL_THRESHOLD;

  return (
    <View style={styles.container}>
      {refreshing ? (
        <View style={styles.spinner} testID={`${testID}-refreshing`}>
          <ActivityIndicator animating size="small" />
        </View>
      ) : distance > 0 ? (
        <View
          style={[styles.pull, { height: Math.min(distance, PULL_THRESHOLD * 1.5) }]}
          testID={isArmed ? `${testID}-pull-armed` : `${testID}-pull`}
        >
          <ActivityIndicator animating={isArmed} hidesWhenStopped={false} size="small" />
        </View>
      ) : null}
      {list}
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  container: { flex: 1 },
  spinner: { height: 48, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});
