import { act, fireEvent, screen } from '@testing-library/react';
import type { RootState } from '../../reducers';
import type { RouteScreenProps } from '../../router/types';
import { compose, makeStore, renderInApp, withSettings } from '../Comments/testing';
import WriterScreen from './index';

function navigationOf(store: { dispatch(action: never): void }): RouteScreenProps['navigation'] {
  return {
    state: { routeName: 'WriterScreen', params: {}, key: 'WriterScreen-1' },
    dispatch: (action) => store.dispatch(action as never),
    navigate: vi.fn(),
  };
}

function sending(state: RootState): RootState {
  return { ...state, posts: { ...state.posts, isSending: true } };
}

describe('WriterScreen', () => {
  it('shows the route title and, offline, keeps the writer open with its text under the banner', async () => {
    const store = makeStore(withSettings({ options: { hasText: true }, userId: 'u1', isOnline: false }));
    renderInApp(<WriterScreen navigation={navigationOf(store)} title="Comment" postId="p1" target="input" />, store);
    expect(screen.getByTestId('navbar').textContent).toContain('Comment');
    fireEvent.change(screen.getByTestId('writer-input'), { target: { value: 'Hello' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-send'));
    });
    expect(screen.getByTestId('notification-text').textContent).toBe(
      'Please check your internet connection and retry.',
    );
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toBe('Hello');
    expect(store.getState().navigation.routes).toHaveLength(1);
  });

  it('replaces the send control by the spinner while the store is sending', () => {
    const store = makeStore(compose(withSettings({ options: { hasText: true } }), sending));
    renderInApp(<WriterScreen navigation={navigationOf(store)} title="Event" target="input" />, store);
    expect(screen.queryByTestId('writer-send')).toBeNull();
    expect(screen.getByTestId('writer-sending')).toBeTruthy();
  });

  it('reads malformed params as absent', () => {
    const store = makeStore(withSettings({ options: { hasText: true } }));
    renderInApp(<WriterScreen navigation={navigationOf(store)} title={{ bad: 1 }} postId={[]} target={7} />, store);
    expect(screen.getByTestId('writer')).toBeTruthy();
  });
});
