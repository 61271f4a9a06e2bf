/*
 * Checks how many rows a starting list draws, first as plain arithmetic on a scroll extent, then
 * by rendering 30 items and counting the row nodes. `layOut` fakes the heights and collects the
 * `ResizeObserver` callbacks, and the function it returns delivers a size report when the test
 * wants one. It has to run before `render`, because the list looks up the observer while mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtendedListView } from './ExtendedListView';
import { FIRST_FRAME_ROWS, nextRowLimit } from './firstFrameRows.web';
import { RowSource } from './RowSource';

describe('nextRowLimit', () => {
  it.each([
    ['a node without height', { clientHeight: 0, scrollHeight: 0 }, 3, undefined],
    ['rows that fill the visible area', { clientHeight: 600, scrollHeight: 650 }, 3, 3],
    ['rows that leave part of it empty', { clientHeight: 600, scrollHeight: 600 }, 3, 3 + FIRST_FRAME_ROWS],
    [
      'rows that leave it empty, the next step reaching the rows asked for',
      { clientHeight: 600, scrollHeight: 300 },
      9,
      undefined,
    ],
  ])('%s', (_, extent, drawn, expected) => {
    // With 10 rows asked for, 3 drawn rows step to 6, while 9 would step to 12 and so lift the
    // limit. Content exactly as high as the visible area still counts as leaving room.
    expect(nextRowLimit(extent, drawn, 10)).toBe(expected);
  });
});

type Item = { id: string };
const items: Item[] = Array.from({ length: 30 }, (_, index) => ({ id: `item-${index}` }));
const ROW_HEIGHT = 100;

function shownRows(): number {
  return screen.queryAllByTestId(/^row-/).length;
}

/**
 * A page laid out with rows 100 high in a scroll area of the given height, whose size reports the test delivers
 * (the browser's layout step of a frame).
 */
function layOut(visibleHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => visibleHeight);
  // A regular function, because `this` must be the element being measured: its height follows the
  // rows it holds at that moment.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.querySelectorAll('[data-testid^="row-"]').length * ROW_HEIGHT;
  });
  const observers: ((entries: unknown[]) => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return () =>
    act(() => {
      // The entries can be empty because the hook's callback reads the heights from the node
      // itself.
      for (const report of observers) report([]);
    });
}

function List() {
  return (
    <ExtendedListView<Item>
      testID="list"
      dataSource={RowSource.empty<Item>().cloneWithRows(
        items,
        items.map((_, index) => index),
      )}
      renderRow={(record, rowId) => <Text testID={`row-${rowId}`}>{record.id}</Text>}
      initialListSize={10}
    />
  );
}

describe('the list’s first frame', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('holds the rows that fill the visible area, and the rows asked for once they are measured', () => {
    // Three rows make 300, more than 250, so the first report already releases the rest.
    const reportSizes = layOut(250);
    render(<List />);
    expect(shownRows()).toBe(FIRST_FRAME_ROWS);
    reportSizes();
    expect(shownRows()).toBe(10);
  });

  it('draws more within the frame while the first rows leave part of the visible area empty', () => {
    // At 450, three rows leave a gap and the first report adds three; six rows make 600, so the
    // second one releases the rest.
    const reportSizes = layOut(450);
    render(<List />);
    reportSizes();
    expect(shownRows()).toBe(2 * FIRST_FRAME_ROWS);
    reportSizes();
    expect(shownRows()).toBe(10);
  });

  it('draws the rows asked for soon where no sizes are reported (a page in the background)', () => {
    // The timers are faked before `render` so that the fallback set on mounting runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      layOut(250);
      render(<List />);
      expect(shownRows()).toBe(FIRST_FRAME_ROWS);
      act(() => vi.advanceTimersByTime(100));
      expect(shownRows()).toBe(10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the rows asked for at once where the page has no layout engine', () => {
    // Without `ResizeObserver` the limit is lifted in a layout effect, so all ten rows are there
    // when `render` returns.
    render(<List />);
    expect(shownRows()).toBe(10);
  });
});
