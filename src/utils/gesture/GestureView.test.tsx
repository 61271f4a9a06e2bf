/*
 * Checks the browser's ways to zoom, wheel and double click, against the scale in the content's
 * CSS transform. Wheel events are dispatched on the DOM node itself, where the view adds its own
 * listener, while clicks go through mouse events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { GestureView } from './GestureView';

function renderView() {
  render(
    <GestureView screen={{ width: 360, height: 640 }} child={{ width: 360, height: 180 }} minScale={1} testID="zoom">
      <Text>picture</Text>
    </GestureView>,
  );
  return screen.getByTestId('zoom');
}

function scaleShown(): number {
  const match = /scale\(([\d.]+)\)/.exec(screen.getByTestId('zoom-content').style.transform);
  // NaN equals no expected scale, so a missing transform fails the test.
  return match ? Number(match[1]) : Number.NaN;
}

describe('GestureView in the browser', () => {
  it('zooms in with the wheel and never out below the fitted size', () => {
    const frame = renderView();
    expect(scaleShown()).toBe(1);
    act(() => {
      frame.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, bubbles: true, cancelable: true }));
    });
    expect(scaleShown()).toBeCloseTo(2);
    act(() => {
      // The first turn halves 2 to 1; the other four would go on to 0.5 and must be held at 1.
      for (let turn = 0; turn < 5; turn += 1) {
        frame.dispatchEvent(new WheelEvent('wheel', { deltaY: 300, bubbles: true, cancelable: true }));
      }
    });
    expect(scaleShown()).toBe(1);
  });

  it('keeps the page from scrolling under the wheel', () => {
    const frame = renderView();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const wheel = new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true });
    act(() => {
      frame.dispatchEvent(wheel);
    });
    expect(wheel.defaultPrevented).toBe(true);
  });

  it('zooms in with a double click and back out with the next one', () => {
    vi.useFakeTimers();
    try {
      const frame = renderView();
      const click = () => {
        fireEvent.mouseDown(frame, { button: 0, pageX: 180, pageY: 320, clientX: 180, clientY: 320 });
        fireEvent.mouseUp(frame, { button: 0, pageX: 180, pageY: 320, clientX: 180, clientY: 320 });
      };
      act(() => {
        // Both clicks fall on the same faked instant, so their delay is 0.
        click();
        click();
        vi.runAllTimers();
      });
      expect(scaleShown()).toBeGreaterThan(1);
      act(() => {
        click();
        click();
        vi.runAllTimers();
      });
      expect(scaleShown()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
