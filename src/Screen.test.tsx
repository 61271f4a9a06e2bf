/*
 * Renders the real `Screen` inside a store, a theme and a language, and checks the sizes it hands
 * to `appLayout`. The stubbed resize observer collects callbacks, and `resize` plays them: it sets
 * the element's size, reports a change and waits for the measuring. The stub has to be in place
 * before the render, or no callback would be collected.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from './langs';
import { ThemeProvider } from './libs/kit/ThemeProvider';
import Screen from './Screen';
import { Provider } from './store/binding';
import { createAppStore } from './store/configureStore';
import { getTheme } from './styles/Theme';

// jsdom has no layout: the view's resize observer is played here, and the measured size is the element's own.
type Observed = (entries: { target: Element }[]) => void;
const observers: Observed[] = [];
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: Observed) {
      observers.push(callback);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

// The view measures on the next turn after the observer reports.
async function resize(element: HTMLElement, width: number, height: number) {
  // Defined on the element itself, over the inherited getters, and configurable because the second
  // resize defines them again.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  await act(async () => {
    for (const observer of observers) observer([{ target: element }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('Screen', () => {
  it('reports the size of its area at every layout', async () => {
    const appLayout = vi.fn();
    render(
      <Provider store={createAppStore() as never}>
        <ThemeProvider theme={getTheme()}>
          <I18nProvider lang="en">
            <Screen
              colors={createAppStore().getState().settings.design}
              lang="en"
              font={undefined}
              init={vi.fn()}
              appLayout={appLayout}
            />
          </I18nProvider>
        </ThemeProvider>
      </Provider>,
    );
    const area = screen.getByTestId('screen');
    await resize(area, 360, 740);
    await resize(area, 740, 360);
    // Exactly two calls are expected: the first render reports nothing by itself.
    expect(appLayout.mock.calls).toEqual([[{ width: 360, height: 740 }], [{ width: 740, height: 360 }]]);
  });
});
