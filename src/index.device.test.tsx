/*
 * Starts the whole view on the device test setup with storage, connection and service under the
 * test's control, then checks what the feed shows and what it asks for. Each test prepares saved
 * posts and the connection state before the start, because the start is what reads them. The
 * service is a replaced `fetch`, whose recorded calls show which page was requested.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { STORAGE_KEY } from './store/persist';
import {
  installHost,
  launchProps,
  removeHost,
  savedAuthor,
  savedPost,
  saveFeed,
  setConnected,
  startView,
} from './testing/device';

/**
 * The parts of a fetch response that this double supplies; the body travels as JSON text.
 */
type Answer = { status: number; text(): Promise<string> };

function answer(body: unknown, status = 200): Answer {
  return { status, text: async () => JSON.stringify(body) };
}

let fetchSpy: jest.Mock<(url: string, init?: RequestInit) => Promise<Answer>>;

beforeEach(async () => {
  // A removed view's refresh timer stays pending (inert) for up to a minute: fake timers keep it out of the process.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  installHost();
  // The default answer is a failure, so a test that needs a page has to set its own, and an
  // unplanned request brings in no posts.
  fetchSpy = jest.fn(async () => answer({ message: 'not expected' }, 500));
  globalThis.fetch = fetchSpy as unknown as typeof fetch;
});

afterEach(() => removeHost());

describe('a start on the device', () => {
  it('restores the saved posts from device storage and draws the feed offline, asking the service nothing', async () => {
    await saveFeed([savedPost('p2', 'Newer saved post', '2026-12-21T10:00:00.000Z'), savedPost('p1', 'Saved post')]);
    setConnected(false);
    await startView();

    expect(screen.getByTestId('navbar-title')).toHaveTextContent('Timeline');
    // The pattern is anchored at both ends, so it matches "card-p1" but not its parts such as
    // "card-p1-text". The ids come in drawing order, which is what the next line compares.
    const cards = screen.getAllByTestId(/^card-p\d$/).map((card) => card.props.testID);
    expect(cards).toEqual(['card-p2', 'card-p1']);
    expect(screen.getByTestId('card-p1-text')).toHaveTextContent('Saved post');
    expect(screen.getByTestId('card-p1-header-name')).toHaveTextContent(savedAuthor.name);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a start in another event shows none of the saved posts and asks that event for its first page', async () => {
    await saveFeed([savedPost('p1', 'Saved post')]);
    setConnected(true);
    fetchSpy.mockResolvedValue(answer({ posts: [savedPost('q1', 'Of the other event')], users: [savedAuthor] }));
    await startView(launchProps({ evt_id: 'e2' }));
    expect(await screen.findByTestId('card-q1')).toBeTruthy();
    expect(screen.queryByTestId('card-p1')).toBeNull();
    // With no request made, the fallback leaves `url` undefined and the check below fails, instead
    // of the destructuring throwing.
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    expect(url).toMatch(/\/posts\?/);
    // `after=p1` would mean that a post saved for the first event was used as the starting point
    // in the second.
    expect(url).not.toMatch(/after=p1/);
    expect(new Headers(init?.headers).get('evt-id')).toBe('e2');
    // The first event's copy is kept beside the new one.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEY)).toContain('Of the other event'));
    // Read only after the wait above has seen the new event's post in storage; an earlier read
    // could find the old copy simply because nothing had been written yet.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toContain('Saved post');
  });

  it('starts empty and loads the first page when nothing was saved', async () => {
    setConnected(true);
    fetchSpy.mockResolvedValue(answer({ posts: [savedPost('p1', 'From the service')], users: [savedAuthor] }));
    await startView();
    expect(await screen.findByTestId('card-p1')).toBeTruthy();
    expect(fetchSpy.mock.calls[0]?.[0]).toMatch(/\/posts\?/);
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEY)).toContain('From the service'));
  });

  it('pulling the feed down through the refresh control shows the newer posts above the saved ones', async () => {
    await saveFeed([savedPost('p1', 'Saved post')]);
    setConnected(true);
    await startView(launchProps());
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before the refresh begins.
    let answerPage: (value: Answer) => void = () => {};
    // The answer is held back so that the test can see the state in between: `refreshing` is true
    // until `answerPage` is called, then false.
    fetchSpy.mockReturnValue(new Promise((resolve) => (answerPage = resolve)));

    // Looks the control up anew at each use, so every check reads the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    await act(async () => control().props.onRefresh?.());
    expect(control().props.refreshing).toBe(true);
    expect(fetchSpy.mock.calls[0]?.[0]).toMatch(/\/posts\?.*after=p1/);

    await act(async () => answerPage(answer({ posts: [savedPost('p9', 'Pulled in')], users: [savedAuthor] })));
    const cards = screen.getAllByTestId(/^card-p\d$/).map((card) => card.props.testID);
    expect(cards).toEqual(['card-p9', 'card-p1']);
    expect(control().props.refreshing).toBe(false);
  });
});
