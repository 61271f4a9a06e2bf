import {
  memo,
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type ScrollViewProps as NativeScrollViewProps,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewToken,
} from 'react-native';
import { FaultBoundary } from '../kit/FaultBoundary';
import { ScrollView, type ScrollViewProps } from '../kit/ScrollView';
import type { ExplicitStyle } from '../kit/types';
import type { VariantName } from '../kit/variants';
import type { Row, RowSource } from './RowSource';

/** Values a row shows besides its record; compared field by field, so a new object with equal fields is no change. */
export type RowInputs = Readonly<Record<string, unknown>>;

/** What the scroll container is given: the list's scroll settings, its variant request and refresh control. */
export type ScrollContainerProps = ScrollViewProps<VariantName>;

/** What a caller can ask of the list: to show its first or its last rows. */
export type ListHandle = { scrollToTop(): void; scrollToEnd(): void };

/** Rows inserted above the first visible one leave it in place; within the threshold of the top, the list follows. */
export type KeptPlace = { minIndexForVisible: number; autoscrollToTopThreshold?: number };

export type ExtendedListViewProps<R> = {
  dataSource: RowSource<R>;
  /** Draws a row. It runs again only when the row's record or its `rowInputs` changed. */
  renderRow(record: R, rowId: number): ReactElement | null;
  /** Everything a row shows besides its record (liked state, author…); a row reads nothing else. */
  rowInputs?(record: R, rowId: number): RowInputs | undefined;
  /** Drawn in the place of a row that threw while drawing; nothing when not given. */
  renderRowFault?(rowId: number): ReactElement | null;
  renderHeader?(): ReactElement | null;
  renderFooter?(): ReactElement | null;
  onEndReached?(): void;
  /** Distance from the end of the content, in points, within which `onEndReached` is called. */
  onEndReachedThreshold?: number;
  initialListSize?: number;
  pageSize?: number;
  /** How far beyond the visible area, in points, rows stay rendered. */
  scrollRenderAheadDistance?: number;
  renderScrollComponent?(props: ScrollContainerProps): ReactElement<ScrollContainerProps>;
  refreshing?: boolean;
  onRefresh?(): void;
  /** Variant of the scroll container. */
  styleName?: VariantName;
  /** Owned by the caller and kept across rebuilds of the widget; this widget measures its rows itself. */
  childSizes?: Map<unknown, unknown>;
  /** Called with the distance scrolled from the top, in points, as the list scrolls. */
  onScrollOffset?(offset: number): void;
  /** Called with the rows in view, top to bottom, when they change. */
  onRowsShown?(rows: readonly Row<R>[]): void;
  /** Receives the list's scroll controls. */
  handleRef?: Ref<ListHandle>;
  /** Keeps the reading place when rows arrive above it (a browser anchors its scrolling by itself). */
  maintainVisibleContentPosition?: KeptPlace;
  testID?: string;
};

/** What a platform variant adds: its refresh control, or the hold on the list that its pull gesture needs. */
export type ListViewCoreProps<R> = ExtendedListViewProps<R> & {
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: RefObject<FlatList<Row<R>> | null>;
  /** While set, only this many rows from the top are handed to the list, and its end is not reported. */
  rowLimit?: number;
};

// Before the list has measured itself, its visible height is taken as a phone screen's.
const ASSUMED_VISIBLE_HEIGHT = 700;
// The window counts its render-ahead distance in visible heights: a list laid out a few points high for a moment (a
// screen or a frame collapsing) would take thousands of them, and mount every row. Below this height it counts this.
const LEAST_VISIBLE_HEIGHT = 100;

// How long after a scroll to the end the list keeps following its end while rows far from the window are drawn and
// measured: the end first reached is only where the rows not yet measured were guessed to end.
const END_FOLLOW_MS = 1000;

/** Follows the end of the list for a moment after a scroll to it, until the end stops moving or the reader drags. */
function useEndFollowing(list: RefObject<FlatList<never> | null>) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const keepFollowing = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(stop, END_FOLLOW_MS);
  }, [stop]);
  const scrollToEnd = useCallback(() => {
    list.current?.scrollToEnd({ animated: false });
    keepFollowing();
  }, [list, keepFollowing]);
  const onContentSizeChange = useCallback(() => {
    if (timer.current === undefined) return;
    list.current?.scrollToEnd({ animated: false });
    keepFollowing();
  }, [list, keepFollowing]);
  useEffect(() => stop, [stop]);
  return { scrollToEnd, onContentSizeChange, stop };
}

function isSameInputs(a: RowInputs | undefined, b: RowInputs | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

type MemoRowProps = {
  row: Row<unknown>;
  inputs: RowInputs | undefined;
  render: { current(record: unknown, rowId: number): ReactElement | null };
};

// The renderer is read through a ref: a new renderer alone never draws a row again, only its record or inputs.
const MemoRow = memo(
  function MemoRow({ row, render }: MemoRowProps) {
    return render.current(row.record, row.rowId);
  },
  (before, after) => before.row.record === after.row.record && isSameInputs(before.inputs, after.inputs),
);

type RowCellProps = {
  row: Row<unknown>;
  rowInputs: ((record: unknown, rowId: number) => RowInputs | undefined) | undefined;
  render: MemoRowProps['render'];
};

// The row's inputs are read here, inside its fault boundary, like the row itself.
function RowCell({ row, rowInputs, render }: RowCellProps) {
  return <MemoRow row={row} inputs={rowInputs?.(row.record, row.rowId)} render={render} />;
}

function keyOf(row: Row<unknown>): string {
  return String(row.rowId);
}

function defaultScrollComponent(props: ScrollContainerProps): ReactElement<ScrollContainerProps> {
  return <ScrollView {...props} />;
}

/**
 * The app's list widget over FlatList: the rows of a row source in display order, each drawn again only when its
 * record (by identity) or its inputs (by value) changed; windowing from the caller's row counts and render-ahead
 * distance; end reached within the caller's distance of the end.
 */
export function ListViewCore<R>({
  dataSource,
  renderRow,
  rowInputs,
  renderRowFault,
  renderHeader,
  renderFooter,
  onEndReached,
  onEndReachedThreshold = 500,
  initialListSize = 10,
  pageSize = 10,
  scrollRenderAheadDistance = 1000,
  renderScrollComponent = defaultScrollComponent,
  styleName,
  refreshControl,
  onScrollOffset,
  onRowsShown,
  handleRef,
  maintainVisibleContentPosition,
  listRef,
  rowLimit,
  testID,
}: ListViewCoreProps<R>) {
  const ownRef = useRef<FlatList<Row<R>> | null>(null);
  const flatList = listRef ?? ownRef;
  const endFollowing = useEndFollowing(flatList as RefObject<FlatList<never> | null>);
  useImperativeHandle(
    handleRef,
    () => ({
      scrollToTop: () => flatList.current?.scrollToOffset({ offset: 0, animated: true }),
      scrollToEnd: endFollowing.scrollToEnd,
    }),
    [flatList, endFollowing.scrollToEnd],
  );
  const handleScroll = useMemo(
    () =>
      onScrollOffset
        ? (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y)
        : undefined,
    [onScrollOffset],
  );
  // FlatList takes one viewability callback for its whole life: it calls the current handler.
  const rowsShown = useRef(onRowsShown);
  rowsShown.current = onRowsShown;
  const handleViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Row<R>>[] }) => {
    const rows = viewableItems.flatMap((token) => (token.isViewable && token.item ? [token.item] : []));
    rowsShown.current?.(rows);
  }, []);
  const [visibleHeight, setVisibleHeight] = useState(ASSUMED_VISIBLE_HEIGHT);
  const render = useRef(renderRow as (record: unknown, rowId: number) => ReactElement | null);
  render.current = renderRow as (record: unknown, rowId: number) => ReactElement | null;

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setVisibleHeight(height);
  }, []);

  const renderFault = useRef(renderRowFault);
  renderFault.current = renderRowFault;

  // A row that throws gives way to its placeholder; the other rows and the list go on.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row<R>>) => (
      <FaultBoundary
        what={`Row ${item.rowId} of ${testID ?? 'a list'} could not be drawn:`}
        resetKey={item.record}
        fallback={() => renderFault.current?.(item.rowId) ?? null}
      >
        <RowCell row={item} rowInputs={rowInputs as RowCellProps['rowInputs']} render={render} />
      </FaultBoundary>
    ),
    [rowInputs, testID],
  );

  const scrollComponent = useCallback(
    (props: NativeScrollViewProps) =>
      renderScrollComponent({
        ...props,
        style: props.style as ExplicitStyle,
        styleName,
        ...(refreshControl ? { refreshControl } : {}),
      }) as ReactElement<NativeScrollViewProps>,
    [renderScrollComponent, styleName, refreshControl],
  );

  // FlatList counts these distances in visible heights: the window spans the visible area and the distance on
  // either side of it.
  const windowSize = 1 + (2 * scrollRenderAheadDistance) / Math.max(visibleHeight, LEAST_VISIBLE_HEIGHT);
  const endThreshold = onEndReachedThreshold / visibleHeight;
  const handleEndReached = useMemo(() => (onEndReached ? () => onEndReached() : undefined), [onEndReached]);
  // The end of a list cut short is not the end of its rows.
  const isLimited = rowLimit !== undefined && rowLimit < dataSource.rows.length;
  const rows = useMemo(
    () => (isLimited ? dataSource.rows.slice(0, rowLimit) : dataSource.rows),
    [dataSource.rows, isLimited, rowLimit],
  );

  return (
    <FlatList<Row<R>>
      ref={flatList}
      testID={testID}
      data={rows}
      extraData={renderItem}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={renderHeader ? renderHeader() : null}
      ListFooterComponent={renderFooter ? renderFooter() : null}
      onEndReached={isLimited ? undefined : handleEndReached}
      onEndReachedThreshold={endThreshold}
      initialNumToRender={initialListSize}
      maxToRenderPerBatch={pageSize}
      windowSize={windowSize}
      renderScrollComponent={scrollComponent}
      onLayout={handleLayout}
      onScroll={handleScroll}
      onViewableItemsChanged={handleViewableItemsChanged}
      onScrollBeginDrag={endFollowing.stop}
      onContentSizeChange={endFollowing.onContentSizeChange}
      scrollEventThrottle={16}
      maintainVisibleContentPosition={maintainVisibleContentPosition}
    />
  );
}
