/*
 * Checks what the device variant of the list adds or computes: the platform's refresh control and
 * the size of the render window. The test renderer has no native side and lays nothing out, so the
 * tests call the handlers found in the rendered props themselves and then read the props that
 * result.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { ExtendedListView, type ExtendedListViewProps } from './ExtendedListView';
import { RowSource } from './RowSource';

type Item = { id: string; text: string };

const rows = RowSource.empty<Item>().cloneWithRows(
  [
    { id: 'a', text: 'A' },
    { id: 'b', text: 'B' },
  ],
  [0, 1],
);

function List(props: Partial<ExtendedListViewProps<Item>>) {
  return (
    <ExtendedListView<Item>
      testID="list"
      dataSource={rows}
      renderRow={(record, rowId) => <Text testID={`row-${rowId}`}>{record.text}</Text>}
      {...props}
    />
  );
}

/**
 * A function, so that each call reads the props of the latest render. It throws when there is no
 * refresh control, hence the queryAll form where none is expected.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('ExtendedListView pull-to-refresh on the device', () => {
  it('hands the platform’s refresh control the pull, and shows its spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<List onRefresh={onRefresh} />);
    expect(refreshControl().props.refreshing).toBe(false);

    // What the native control reports when the list is pulled down past its top.
    act(() => refreshControl().props.onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<List onRefresh={onRefresh} refreshing />);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByTestId('row-1')).toHaveTextContent('B');
  });

  it('has no refresh control without a refresh handler', () => {
    render(<List />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.getByTestId('row-0')).toHaveTextContent('A');
  });
});

describe('ExtendedListView windowing on the device', () => {
  // Reports a layout of the given height and returns the window size FlatList gets from it. Act
  // flushes the state update, and `list` is looked up again afterwards.
  const windowAfterLayout = (height: number) => {
    render(<List scrollRenderAheadDistance={1000} />);
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => list().props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } } as never));
    return list().props.windowSize;
  };

  // The window is 1 + 2 * 1000 / height: about 3.86 for 700 and 21 for 100. A height of 2 is
  // raised to 100 before dividing, giving 21 instead of 1001.
  it.each([
    [700, 1 + 2000 / 700],
    [100, 21],
    // A list laid out a few points high for a moment keeps a window of a few screens, not the whole list.
    [2, 21],
  ])('with a visible height of %d, spans %d visible heights', (height, windowSize) => {
    expect(windowAfterLayout(height)).toBeCloseTo(windowSize);
  });
});
