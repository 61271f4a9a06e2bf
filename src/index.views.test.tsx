import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Root from '.';
import { STORAGE_KEY } from './store/persist';
import { setUpModuleTests } from './testing';

// Two views of the module in one runtime, as a host that keeps a feed in its back stack and opens another.

const POSTS = ['p1', 'p2'];
const LAUNCH = {
  evt_id: 'e1',
  mod_id: 'm1',
  apikey: 'k',
  lang: 'en',
  module: JSON.stringify({ name: 'Timeline', settings: { options: { hasLikes: 1 } } }),
  user: JSON.stringify({ id: 'u1' }),
};

const saved = {
  version: 1,
  slices: {
    app: { online: true, initialized: true },
    settings: { app: { evt_id: 'e1', mod_id: 'm1', lang: 'en', evt_v6: false }, user: { id: 'u1' } },
    posts: {
      ids: POSTS,
      entities: Object.fromEntries(POSTS.map((id) => [id, { id, user: 'u2', text: `Post ${id}`, img: [] }])),
    },
    authors: { entities: { u1: { id: 'u1', isCurrent: true }, u2: { id: 'u2', name: 'Bo' } }, currentId: 'u1' },
  },
};

/** The service: a like of a post adds the user's like; the current user is u1; nothing new on the timeline. */
function service(url: string): unknown {
  const like = /\/posts\/([^/?]+)\/like/.exec(url);
  if (like) return { like: { id: `l-${like[1]}`, parentId: like[1], user: 'u1' }, user: { id: 'u1' } };
  if (url.includes('/users/current')) return { id: 'u1', isCurrent: true };
  return { posts: [], comments: [], likes: [], users: [] };
}

const liked = (view: HTMLElement, postId: string) => view.querySelector(`[data-testid="like-${postId}-liked"]`);

setUpModuleTests({ timers: false, host: { accessToken: 'token', refreshedToken: 'token' }, service });

beforeEach(() => localStorage.setItem(STORAGE_KEY, JSON.stringify(saved)));

afterEach(() => localStorage.clear());

async function open(props: Record<string, string> = LAUNCH) {
  const view = render(<Root {...props} />);
  await waitFor(() => expect(view.container.querySelector('[data-testid="like-p1"]')).not.toBeNull());
  return view;
}

async function like(view: HTMLElement, postId: string) {
  const heart = view.querySelector(`[data-testid="like-${postId}"]`) as HTMLElement;
  await act(async () => {
    fireEvent.click(heart);
  });
  await waitFor(() => expect(liked(view, postId)).not.toBeNull());
}

describe('two live views of the module', () => {
  it('share one store: a like in each is saved, and both show at the next start', async () => {
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    const first = await open();
    const second = await open({ ...LAUNCH, lang: 'de' });
    // One restore for both views.
    expect(reads.mock.calls.filter(([key]) => key === STORAGE_KEY)).toHaveLength(1);
    reads.mockRestore();
    // The second view's launch properties apply to the one store, as an `updateParams` would.
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}').slices.settings.app.lang).toBe('de'),
    );
    await like(first.container, 'p1');
    // The like made in the one view shows in the other, which reads the same store.
    await waitFor(() => expect(liked(second.container, 'p1')).not.toBeNull());
    first.unmount();
    await like(second.container, 'p2');
    second.unmount();

    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    expect(stored.slices.likes.byPost).toEqual({ p1: ['l-p1'], p2: ['l-p2'] });
    expect(stored.slices.posts.entities.p1.likeCount).toBe(1);
    expect(stored.slices.posts.entities.p2.likeCount).toBe(1);

    const restarted = await open();
    for (const postId of POSTS) expect(liked(restarted.container, postId)).not.toBeNull();
    expect(screen.getByTestId('like-p2-count').textContent).toBe('1');
  });
});
