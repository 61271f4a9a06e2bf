/*
 * Tests the hooks that tie React views to a store, using a small hand-driven store in place of the
 * app's. `countsStore` keeps the state and the set of listeners; its `set` replaces the state and
 * notifies them, as a dispatch would. Small reader components show the selected value as text and
 * can count their drawings, so tests can check both what is shown and how often it was drawn. The
 * size of the listener set reveals subscriptions left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { RootState } from '../reducers';
import { shallowEqual } from '../utils/shallowEqual';
import { type EqualityFn, Provider, useDispatch, useSelector, useStore } from './binding';
import type { AppStore } from './configureStore';

type Counts = { shown: number; other: number; list: number[] };

/** A store of a few counters, changed by hand; it counts who listens. */
function countsStore(initial: Partial<Counts> = {}) {
  // The state is replaced on each change, never altered in place, so a selector sees a new root
  // object even when the part it reads is the same.
  let state: Counts = { shown: 0, other: 0, list: [1, 2], ...initial };
  const listeners = new Set<() => void>();
  const store = {
    getState: () => state as unknown as RootState,
    dispatch: () => undefined,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AppStore;
  // The state is swapped before the listeners run, so one that calls `getState` reads the new
  // values. `act` makes React finish the resulting drawings before `set` returns, so tests can
  // assert right after it.
  const set = (change: Partial<Counts>) =>
    act(() => {
      state = { ...state, ...change };
      for (const listener of listeners) listener();
    });
  return { store, set, listeners };
}

/**
 * The store holds counters under the type of the app's state; this cast brings them back in one
 * place.
 */
const counts = (state: RootState) => state as unknown as Counts;

type ReaderProps = {
  read: (state: RootState) => unknown;
  isEqual?: EqualityFn<unknown>;
  renders?: { count: number };
  testID?: string;
};

function Reader({ read, isEqual, renders, testID = 'value' }: ReaderProps) {
  // Counted in a plain object during drawing, so the counting itself causes no further drawing.
  if (renders !== undefined) renders.count += 1;
  return <Text testID={testID}>{JSON.stringify(useSelector(read, isEqual))}</Text>;
}

function StoreReader({ testID }: { testID: string }) {
  // Compares by identity, so the `true` in the text means that `useDispatch` gave the very
  // function of the nearest store.
  const isStoreDispatch = useDispatch() === useStore().dispatch;
  const value = useSelector((state) => counts(state).shown);
  return <Text testID={testID}>{`${value} ${isStoreDispatch}`}</Text>;
}

function Unprovided() {
  useStore();
  return null;
}

const readShown = (state: RootState) => counts(state).shown;

const shown = () => screen.getByTestId('value').textContent;

describe('useSelector', () => {
  it('draws again only when the selection changes', () => {
    const { store, set } = countsStore();
    const renders = { count: 0 };
    render(
      <Provider store={store}>
        <Reader read={readShown} renders={renders} />
      </Provider>,
    );
    expect(renders.count).toBe(1);
    // The root state changes here but the selected number stays 0, so the count must remain 1.
    set({ other: 1 });
    expect(renders.count).toBe(1);
    set({ shown: 1 });
    expect([renders.count, shown()]).toEqual([2, '1']);
  });

  // The selector builds a new array on each call. Setting `[1, 2]` again is no change under
  // `shallowEqual`, leaving 1 drawing, but counts as one by identity, giving 2. Setting `[1, 3]`
  // then draws once more in both cases, hence `renderCount + 1`.
  it.each([
    ['the given equality keeps an equal selection', shallowEqual, 1],
    ['without one, a new array is a change', undefined, 2],
  ])('%s', (_, isEqual, renderCount) => {
    const { store, set } = countsStore();
    const renders = { count: 0 };
    render(
      <Provider store={store}>
        <Reader read={(state) => [...counts(state).list]} isEqual={isEqual} renders={renders} />
      </Provider>,
    );
    set({ list: [1, 2] });
    expect(renders.count).toBe(renderCount);
    set({ list: [1, 3] });
    expect([renders.count, shown()]).toEqual([renderCount + 1, '[1,3]']);
  });

  // The second drawing comes from new props, not from a store change. It must apply the new
  // selector to the current state, 6 + 10 = 16, and not reuse the 6 selected before.
  it("reads the latest state while drawing, with the render's own selector", () => {
    const { store, set } = countsStore({ shown: 5 });
    const view = render(
      <Provider store={store}>
        <Reader read={readShown} />
      </Provider>,
    );
    set({ shown: 6 });
    view.rerender(
      <Provider store={store}>
        <Reader read={(state) => counts(state).shown + 10} />
      </Provider>,
    );
    expect(shown()).toBe('16');
  });

  // `StrictMode` runs effects an extra time in development, so a subscription whose cleanup is
  // incomplete would remain in `listeners`. After the switch, the 3 set on the first store must
  // not appear, while the 4 set on the second must.
  it('follows a new store and leaves the old one', () => {
    const first = countsStore({ shown: 1 });
    const second = countsStore({ shown: 2 });
    const tree = (store: AppStore) => (
      <StrictMode>
        <Provider store={store}>
          <Reader read={readShown} />
        </Provider>
      </StrictMode>
    );
    const view = render(tree(first.store));
    view.rerender(tree(second.store));
    expect(shown()).toBe('2');
    expect(first.listeners.size).toBe(0);
    first.set({ shown: 3 });
    second.set({ shown: 4 });
    expect(shown()).toBe('4');
    view.unmount();
    expect(second.listeners.size).toBe(0);
  });
});

describe('Provider', () => {
  it('gives each view the store of its nearest Provider', () => {
    const outer = countsStore({ shown: 1 });
    const inner = countsStore({ shown: 2 });
    const views = (children: ReactNode) => <Provider store={outer.store}>{children}</Provider>;
    render(
      views(
        <>
          <StoreReader testID="outer" />
          <Provider store={inner.store}>
            <StoreReader testID="inner" />
          </Provider>
        </>,
      ),
    );
    // Only the inner store changes, so the outer reader has to stay at 1.
    inner.set({ shown: 3 });
    expect([screen.getByTestId('outer').textContent, screen.getByTestId('inner').textContent]).toEqual([
      '1 true',
      '3 true',
    ]);
  });

  it('is required', () => {
    // React passes an error thrown while drawing on to the caller of `render`, so it can be caught
    // here.
    expect(() => render(<Unprovided />)).toThrow('outside a store Provider');
  });
});
