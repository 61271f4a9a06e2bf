/*
 * Follows the banner from a dispatched `setNotification` to the text, label and position on the
 * page, and to its disappearance. `drawBanner` mounts it over a real store and hands that store
 * back, so a test dispatches into the same state the banner reads. Fake timers let the cases step
 * through the 4000 ms a banner stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Store } from 'redux';
import { setNotification } from '../../actions/notifications';
import { I18nProvider } from '../../langs/i18n';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { Provider } from '../../store/binding';
import { createAppStore } from '../../store/configureStore';
import { getTheme } from '../../styles/Theme';
import { Notification } from './index';

/**
 * Without `top` the banner keeps the theme's own distance from the top.
 */
function drawBanner(lang = 'en', top?: number) {
  const store = createAppStore();
  render(
    <Provider store={store as unknown as Store}>
      <ThemeProvider theme={getTheme()}>
        <I18nProvider lang={lang}>
          <Notification top={top} />
        </I18nProvider>
      </ThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * Gives undefined when no banner is drawn, so a comparison fails with a clear difference instead
 * of throwing.
 */
const bannerText = () => screen.queryByTestId('notification-text')?.textContent;

// The fake clock must be in place before a notification is dispatched, or its timer would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Notification', () => {
  it('draws nothing while no banner is showing', () => {
    drawBanner();
    expect(screen.queryByTestId('notification')).toBeNull();
  });

  // With `translate` true the message is looked up in the view's language, and a key without an
  // entry, such as NOT_A_KEY, is shown as it stands. With `translate` false even CANCEL, written
  // like a key, is left alone.
  it.each([
    ['en', 'MISSING_NETWORK', true, 'Please check your internet connection and retry.'],
    ['de', 'ERROR_HAS_OCCURRED', true, 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später noch einmal.'],
    ['en', 'CANCEL', false, 'CANCEL'],
    ['fr', 'Votre publication a été envoyée.', false, 'Votre publication a été envoyée.'],
    ['en', 'NOT_A_KEY', true, 'NOT_A_KEY'],
  ])('in %s shows %j (translate %s) as %j', (lang, message, translate, text) => {
    const store = drawBanner(lang);
    act(() => store.dispatch(setNotification(message, translate, 4000)));
    expect(bannerText()).toBe(text);
    expect(screen.getByTestId('notification').getAttribute('aria-label')).toBe(text);
  });

  it('floats a dark strip over the top with white centred text', () => {
    const store = drawBanner();
    act(() => store.dispatch(setNotification('Done', false, 4000)));
    // The test id sits on the pressable, while the position belongs to the view around it, hence
    // the parent.
    const box = screen.getByTestId('notification').parentElement as HTMLElement;
    expect(getComputedStyle(box)).toMatchObject({
      position: 'absolute',
      top: '8px',
      left: '15px',
      right: '15px',
      zIndex: '100',
    });
    expect(getComputedStyle(screen.getByTestId('notification-text'))).toMatchObject({
      color: 'rgb(255, 255, 255)',
      textAlign: 'center',
    });
  });

  it('floats lower where a screen keeps its controls at the top, and keeps its side margins', () => {
    // Only `top` is overridden: 68 replaces the theme's 8, and the left margin of 15 stays.
    const store = drawBanner('en', 68);
    act(() => store.dispatch(setNotification('Done', false, 4000)));
    const box = screen.getByTestId('notification').parentElement as HTMLElement;
    expect(getComputedStyle(box)).toMatchObject({ position: 'absolute', top: '68px', left: '15px' });
  });

  it('hides on its timer', () => {
    const store = drawBanner();
    act(() => store.dispatch(setNotification('Done', false, 4000)));
    // Checks both sides of the limit: still shown at 3999 ms, gone at 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(bannerText()).toBe('Done');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('notification')).toBeNull();
  });

  it('hides at once when tapped, and the stored timer never fires afterwards', () => {
    const store = drawBanner();
    act(() => store.dispatch(setNotification('First', false, 4000)));
    fireEvent.click(screen.getByTestId('notification'));
    expect(screen.queryByTestId('notification')).toBeNull();
    // A count of zero shows that the tap cancelled the timer; one left running could hide a later
    // banner too early.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replaces the text of a banner at once; the first timer clears the second banner', () => {
    const store = drawBanner();
    act(() => store.dispatch(setNotification('First', false, 4000)));
    act(() => vi.advanceTimersByTime(1000));
    act(() => store.dispatch(setNotification('Second', false, 4000)));
    expect(bannerText()).toBe('Second');
    // The first timer started at 0 and the second banner came at 1000, so 3000 more reaches 4000,
    // where the first timer ends. A timer of the second banner's own would have run until 5000,
    // and the zero count below shows that none is waiting.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('notification')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
