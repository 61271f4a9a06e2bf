/*
 * Checks the banner's life on a real store with fake timers: what it shows, when it goes away and
 * what becomes of its timer when another banner or a tap comes in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store/configureStore';
import { hideNotification, setNotification } from './notifications';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('banner', () => {
  it('shows a message with its defaults and hides it after 5000 ms', () => {
    const store = createAppStore();
    store.dispatch(setNotification('MISSING_NETWORK', true));
    expect(store.getState().notifications).toMatchObject({
      isShowing: true,
      message: 'MISSING_NETWORK',
      translate: true,
    });
    // The default time is tested on both sides: still showing at 4999 ms, gone at 5000.
    vi.advanceTimersByTime(4999);
    expect(store.getState().notifications.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.getState().notifications).toEqual({ isShowing: false, message: '', translate: false, timeout: null });
  });

  it('lets the first of two timers clear the second banner and cancel the second timer', () => {
    const store = createAppStore();
    const listener = vi.fn();
    store.dispatch(setNotification('First', false, 4000));
    vi.advanceTimersByTime(1000);
    store.dispatch(setNotification('Second', false, 4000));
    expect(store.getState().notifications.message).toBe('Second');
    // The first timer is due at 4000 ms and the second banner came at 1000, so 2999 more reach
    // 3999. The next millisecond clears the second banner, 1000 ms before its own time.
    vi.advanceTimersByTime(2999);
    expect(store.getState().notifications.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.getState().notifications.isShowing).toBe(false);
    store.subscribe(listener);
    vi.advanceTimersByTime(5000);
    // Clearing also cancelled the timer due at 5000.
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides at once on a tap and its timer never fires', () => {
    const store = createAppStore();
    store.dispatch(setNotification('Saved', false, 4000));
    store.dispatch(hideNotification());
    expect(store.getState().notifications.isShowing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
