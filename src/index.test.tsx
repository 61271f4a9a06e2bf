/*
 * Tests the root component alone, with the app below it replaced by a small double that shows the
 * language and exposes the store. Rendering is followed by a wait, because the double appears only
 * after the restore has finished. The exposed store lets a test go on dispatching after the view
 * is gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Root from '.';
import type { RootState } from './reducers';
import { useSelector, useStore } from './store/binding';
import type { AppStore } from './store/configureStore';

/**
 * Filled while the double renders and cleared after each test, so no test can read the store of an
 * earlier one.
 */
const shown: { store?: AppStore } = {};

function ShellDouble() {
  shown.store = useStore();
  const lang = useSelector((state: RootState) => state.settings.app.lang);
  return <Text testID="app-shell">{lang}</Text>;
}

// Vitest moves this call above the imports. The factory names `ShellDouble` only inside a
// component, so it is not looked up until something renders.
vi.mock('./App', () => ({ default: () => <ShellDouble /> }));

afterEach(() => {
  localStorage.clear();
  shown.store = undefined;
});

describe('Root', () => {
  it('builds nothing below it until the saved state is restored', async () => {
    const { container } = render(<Root module='{"name":"Timeline"}' lang="en" />);
    // The restore settles through a promise, so right after the first render there is still
    // nothing in the container.
    expect(container.innerHTML).toBe('');
    await waitFor(() => screen.getByTestId('app-shell'));
  });

  it('works inside StrictMode, and its store neither acts nor writes once the view is removed', async () => {
    const view = render(
      <StrictMode>
        <Root module='{"name":"Timeline"}' lang="de" />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('app-shell').textContent).toBe('de'));
    const store = shown.store!;
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Closing may itself write, so the count is taken after a short wait and serves as the
    // baseline: one write by now must still be one at the end.
    const writesOnClosing = setItem.mock.calls.length;
    const operation = vi.fn();
    act(() => {
      store.dispatch(operation);
      // Flips the online flag, so the action carries a real change that an open store would have
      // reason to save.
      store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: !store.getState().app.online });
    });
    // A real wait, long enough for a delayed write to show up if one were still pending.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(operation).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledTimes(writesOnClosing);
    setItem.mockRestore();
  });

  it('refuses launch properties of the wrong form at type-check time and still reads what Android sends', async () => {
    // @ts-expect-error an event id is a text or a number
    render(<Root evt_id={{}} lang="en" />);
    await waitFor(() => expect(screen.getByTestId('app-shell').textContent).toBe('en'));
    expect(shown.store!.getState().settings.app.evt_id).toBeUndefined();
  });
});
