/*
 * Checks how FaultBoundary swaps throwing children for a fallback, when it draws them again and
 * how often it logs. The tests share the `isFaulty` switch, which the child reads at each draw,
 * and a spy on `log`; both are set afresh before each test. A test turns the switch off and then
 * either passes a new `resetKey` or clicks the fallback to see the children return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import * as logModule from '../../utils/log';
import { FaultBoundary } from './FaultBoundary';

const fault = new Error('row fault');
let isFaulty = true;

// A test double: the children of a boundary that throw while told to.
function Faulty({ label }: { label: string }) {
  if (isFaulty) throw fault;
  return <Text testID="drawn">{label}</Text>;
}

function Guarded({ resetKey, label = 'fine' }: { resetKey?: unknown; label?: string }) {
  return (
    <FaultBoundary
      what="Row could not be drawn:"
      resetKey={resetKey}
      fallback={(retry) => (
        <Pressable testID="fallback" onPress={retry} accessibilityRole="button" accessibilityLabel="retry">
          <Text>placeholder</Text>
        </Pressable>
      )}
    >
      <Faulty label={label} />
    </FaultBoundary>
  );
}

let logged: MockInstance<typeof logModule.log>;

beforeEach(() => {
  isFaulty = true;
  logged = vi.spyOn(logModule, 'log').mockImplementation(() => {});
  // React reports every caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FaultBoundary', () => {
  it('draws the fallback in place of children that throw, beside the rest, and logs the fault once', () => {
    const record = { id: 'p1' };
    const { rerender } = render(
      <>
        <Text testID="beside">beside</Text>
        <Guarded resetKey={record} />
      </>,
    );
    // The same record object comes back as `resetKey`, so the boundary stays on its fallback and
    // the child is not tried again.
    rerender(
      <>
        <Text testID="beside">beside</Text>
        <Guarded resetKey={record} />
      </>,
    );
    screen.getByTestId('fallback');
    expect(screen.getByTestId('beside').textContent).toBe('beside');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Row could not be drawn:', fault);
  });

  it('logs a record once, also when its row is mounted again', () => {
    const record = { id: 'p2' };
    render(<Guarded resetKey={record} />).unmount();
    render(<Guarded resetKey={record} />);
    screen.getByTestId('fallback');
    // The second mount is a new boundary with fresh state; the log stays at one because logged
    // records are remembered per module, by object identity.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('draws the children again for a new record', () => {
    const { rerender } = render(<Guarded resetKey={{ id: 'p3' }} />);
    isFaulty = false;
    // The id is unchanged but the object is new, and `Object.is` compares identity, so the fault
    // state is dropped.
    rerender(<Guarded resetKey={{ id: 'p3', text: 'fixed' }} label="fixed" />);
    expect(screen.getByTestId('drawn').textContent).toBe('fixed');
  });

  it('draws the children from scratch on retry, and the fallback again if they throw again', () => {
    render(<Guarded />);
    act(() => fireEvent.click(screen.getByTestId('fallback')));
    screen.getByTestId('fallback');
    // Without a `resetKey` there is no object to remember, so the first draw and the failed retry
    // are logged separately.
    expect(logged).toHaveBeenCalledTimes(2);
    isFaulty = false;
    act(() => fireEvent.click(screen.getByTestId('fallback')));
    expect(screen.getByTestId('drawn').textContent).toBe('fine');
  });
});
