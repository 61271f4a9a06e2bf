/*
 * Tests the browser variant of the list in a DOM: row order and redrawing, the pull gesture, and
 * rows that throw. A small wrapper supplies a test id and a row renderer that can record what it
 * drew, so a test can tell a row drawn again from one merely still on the page. Gestures are DOM
 * events fired at the scroll node. Thresholds come from the gesture module, so the distances scale
 * with them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '../../utils/log';
import { ExtendedListView, type ExtendedListViewProps } from './ExtendedListView';
import { PULL_THRESHOLD, WHEEL_THRESHOLD } from './pullGesture';
import { RowSource } from './RowSource';

type Item = { id: string; text: string };

/**
 * Row ids are indexes into `data`, listed in display order; by default that is the order of the
 * data.
 */
function source(data: Item[], rowIds: number[] = data.map((_, index) => index)) {
  return RowSource.empty<Item>().cloneWithRows(data, rowIds);
}

/**
 * `drawn` is taken out so it does not reach the widget. The other props are spread last, so a
 * test's own renderRow replaces the recording one, and `drawn` then stays empty.
 */
function List(props: Partial<ExtendedListViewProps<Item>> & { dataSource: RowSource<Item>; drawn?: string[] }) {
  const { drawn = [], ...rest } = props;
  return (
    <ExtendedListView<Item>
      testID="list"
      renderRow={(record, rowId) => {
        drawn.push(record.id);
        return <Text testID={`row-${rowId}`}>{record.text}</Text>;
      }}
      {...rest}
    />
  );
}

/**
 * Matches only ids that start with "row-", so headers, footers and fault placeholders are left
 * out.
 */
function shownTexts(): string[] {
  return screen.queryAllByTestId(/^row-/).map((node) => node.textContent ?? '');
}

const a = { id: 'a', text: 'A' };
const b = { id: 'b', text: 'B' };
const c = { id: 'c', text: 'C' };

describe('ExtendedListView', () => {
  it('draws the rows in display order with their row ids, then the footer', () => {
    // Order [2, 0, 1] puts data[2] first, giving C, A, B, and the row keeps id 2 although it
    // stands at position 0.
    render(<List dataSource={source([a, b, c], [2, 0, 1])} renderFooter={() => <Text testID="footer">end</Text>} />);
    expect(shownTexts()).toEqual(['C', 'A', 'B']);
    expect(screen.getByTestId('row-2').textContent).toBe('C');
    screen.getByTestId('footer');
  });

  it('draws a header before the first row', () => {
    render(<List dataSource={source([a])} renderHeader={() => <Text testID="header">top</Text>} />);
    const header = screen.getByTestId('header');
    const row = screen.getByTestId('row-0');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the row comes
    // after the header.
    expect(header.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws again only the rows whose record changed, or whose inputs changed by value', () => {
    const drawn: string[] = [];
    const first = source([a, b, c]);
    const liked = { a: false, b: false, c: false };
    // Gives a new function and new input objects each time, so an unchanged row is skipped only if
    // its inputs are compared by value. The cast merely lets a string id index the state object.
    const inputsOf = (state: typeof liked) => (record: Item) => ({ isLiked: state[record.id as 'a'] });
    const { rerender } = render(<List dataSource={first} drawn={drawn} rowInputs={inputsOf(liked)} />);
    // Drops the records of the first render, which draws each row, and keeps the same array that
    // the wrapper writes to.
    drawn.length = 0;

    const changed = { ...b, text: 'B2' };
    // Records a and c are the same objects as before and only b is a new one, so only b's row may
    // be drawn.
    rerender(
      <List dataSource={first.cloneWithRows([a, changed, c], [0, 1, 2])} drawn={drawn} rowInputs={inputsOf(liked)} />,
    );
    expect(drawn).toEqual(['b']);
    expect(shownTexts()).toEqual(['A', 'B2', 'C']);

    drawn.length = 0;
    const second = first.cloneWithRows([a, changed, c], [0, 1, 2]);
    // The records are all unchanged here; c is drawn because its isLiked went from false to true.
    rerender(<List dataSource={second} drawn={drawn} rowInputs={inputsOf({ ...liked, c: true })} />);
    expect(drawn).toEqual(['c']);

    drawn.length = 0;
    rerender(<List dataSource={second} drawn={drawn} rowInputs={inputsOf({ ...liked, c: true })} />);
    expect(drawn).toEqual([]);
  });

  it('renders the first rows at once and not the whole of a long list', () => {
    const many = Array.from({ length: 200 }, (_, index) => ({ id: `p${index}`, text: `P${index}` }));
    render(<List dataSource={source(many)} initialListSize={10} pageSize={10} />);
    const count = screen.queryAllByTestId(/^row-/).length;
    // The upper bound is loose because further batches may be drawn after the first ten rows.
    expect(count).toBeGreaterThanOrEqual(10);
    expect(count).toBeLessThan(200);
  });

  it('hands its variant request to the caller’s scroll container', () => {
    const seen: (string | undefined)[] = [];
    render(
      <List
        dataSource={source([a])}
        styleName="SCROLLVIEW_BG"
        renderScrollComponent={(props) => {
          seen.push(props.styleName);
          return <Text testID="container">{props.children}</Text>;
        }}
      />,
    );
    expect(seen).toContain('SCROLLVIEW_BG');
    screen.getByTestId('container');
  });
});

describe('ExtendedListView pull-to-refresh in the browser', () => {
  function scrollNode(): HTMLElement {
    // The test id ends up on the element that scrolls, the one the gesture listeners are attached
    // to.
    const node = screen.getByTestId('list');
    return node;
  }

  // The pointer handlers skip the 'touch' type, which has its own touch events, so the drag has to
  // be a mouse. It is left unreleased so that a test can look at the pull in progress.
  function drag(node: HTMLElement, distance: number) {
    fireEvent.pointerDown(node, { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(node, { pointerType: 'mouse', clientY: 10 + distance });
  }

  it('refreshes after a drag from the top past the threshold, showing the pull meanwhile', () => {
    const onRefresh = vi.fn();
    render(<List dataSource={source([a, b])} onRefresh={onRefresh} />);
    const node = scrollNode();
    // Sized for a shown pull of 1.2 thresholds when half the pointer's travel counts: 1 / 0.5 *
    // 1.2 is 2.4 thresholds of travel.
    drag(node, (PULL_THRESHOLD / 0.5) * 1.2);
    screen.getByTestId('list-pull-armed');
    // The release position is not read; the last move decides whether the pull counts.
    fireEvent.pointerUp(node, { pointerType: 'mouse', clientY: 200 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-pull-armed')).toBeNull();
  });

  it('does nothing for a short drag, or for a drag that starts below the top', () => {
    const onRefresh = vi.fn();
    render(<List dataSource={source([a, b])} onRefresh={onRefresh} />);
    const node = scrollNode();
    drag(node, PULL_THRESHOLD);
    fireEvent.pointerUp(node, { pointerType: 'mouse' });
    // The list is now scrolled down when the drag starts, so even four thresholds of travel do not
    // count as a pull.
    node.scrollTop = 40;
    drag(node, PULL_THRESHOLD * 4);
    fireEvent.pointerUp(node, { pointerType: 'mouse' });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on wheel movement upwards past the top, once per gesture', () => {
    const onRefresh = vi.fn();
    render(<List dataSource={source([a])} onRefresh={onRefresh} />);
    const node = scrollNode();
    // Six half-threshold steps add up to three thresholds, yet they belong to one gesture and may
    // refresh only once.
    for (let step = 0; step < 6; step += 1) fireEvent.wheel(node, { deltaY: -WHEEL_THRESHOLD / 2 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while refreshing and does not refresh again meanwhile', () => {
    const onRefresh = vi.fn();
    render(<List dataSource={source([a])} onRefresh={onRefresh} refreshing />);
    screen.getByTestId('list-refreshing');
    const node = scrollNode();
    // Far enough to count as a pull, so only the check of `refreshing` holds the call back.
    drag(node, PULL_THRESHOLD * 4);
    act(() => {
      fireEvent.pointerUp(node, { pointerType: 'mouse' });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('ExtendedListView rows that throw', () => {
  beforeEach(() => {
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    // React reports errors caught by a boundary on the console too, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const renderRowFault = (rowId: number) => <Text testID={`fault-${rowId}`}>placeholder</Text>;

  it.each([
    [
      'drawing it',
      {
        renderRow: (record: Item, rowId: number) => {
          if (record.id === 'b') throw new Error('bad row');
          return <Text testID={`row-${rowId}`}>{record.text}</Text>;
        },
      },
    ],
    [
      'reading its inputs',
      {
        // Inputs are read in a component inside the row's fault boundary, so this error costs one
        // row and not the list.
        rowInputs: (record: Item) => {
          if (record.id === 'b') throw new Error('bad inputs');
          return { id: record.id };
        },
      },
    ],
  ])('show the caller’s placeholder when %s throws, and the other rows around it', (_case, props) => {
    // A record is logged once: each case brings its own.
    render(<List dataSource={source([a, { ...b }, c])} renderRowFault={renderRowFault} {...props} />);
    // The failed row keeps its place and its row id 1; only its content is replaced.
    expect(shownTexts()).toEqual(['A', 'C']);
    expect(screen.getByTestId('fault-1').textContent).toBe('placeholder');
    expect(logModule.log).toHaveBeenCalledTimes(1);
    expect(logModule.log).toHaveBeenCalledWith('Row 1 of list could not be drawn:', expect.any(Error));
  });

  // Row id 1 is also the list key, so the same boundary stays mounted; it recovers because its
  // reset key is the record, and the new record is another object.
  it('draws the row again once its record is replaced', () => {
    const renderRow = (record: Item, rowId: number) => {
      if (record.text === 'broken') throw new Error('bad row');
      return <Text testID={`row-${rowId}`}>{record.text}</Text>;
    };
    const { rerender } = render(
      <List
        dataSource={source([a, { id: 'b', text: 'broken' }])}
        renderRow={renderRow}
        renderRowFault={renderRowFault}
      />,
    );
    screen.getByTestId('fault-1');
    rerender(<List dataSource={source([a, b])} renderRow={renderRow} renderRowFault={renderRowFault} />);
    expect(shownTexts()).toEqual(['A', 'B']);
  });
});
