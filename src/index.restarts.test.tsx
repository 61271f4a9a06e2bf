import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Root from '.';
import { STORAGE_KEY } from './store/persist';
import { setUpModuleTests } from './testing';

// A host that creates the view each time the attendee opens the timeline: every closed store must be collectable.

const made = vi.hoisted(() => ({ stores: [] as WeakRef<object>[] }));

vi.mock('./store/configureStore', async (importOriginal) => {
  const original = await importOriginal<typeof import('./store/configureStore')>();
  return {
    ...original,
    configureStore: (...args: Parameters<typeof original.configureStore>) => {
      const store = original.configureStore(...args);
      made.stores.push(new WeakRef(store));
      return store;
    },
  };
});

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const POSTS = ['p1', 'p2', 'p3'];
const LAUNCH = {
  evt_id: 'e1',
  mod_id: 'm1',
  apikey: 'k',
  lang: 'en' as const,
  module: JSON.stringify({ name: 'Timeline', settings: { options: { hasLikes: 1, hasComments: 1 } } }),
  user: JSON.stringify({ id: 'u1' }),
};

function service(url: string): unknown {
  if (url.includes('/users/current')) return { id: 'u1', isCurrent: true };
  return {
    posts: POSTS.map((id) => ({ id, user: 'u2', text: `Post ${id}`, img: [], timestamp: 1 })),
    comments: [],
    likes: [],
    users: [{ id: 'u2', name: 'Bo' }],
  };
}

setUpModuleTests({ timers: false, host: { accessToken: 'token', refreshedToken: 'token' }, service });

beforeEach(() => {
  made.stores.length = 0;
});

afterEach(() => localStorage.clear());

async function liveStores(): Promise<number> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
  }
  return made.stores.filter((ref) => ref.deref() !== undefined).length;
}

describe('restarting the view', () => {
  it('leaves one store alive after ten restarts: the closed ones keep no listener, timer or subscription', async () => {
    for (let restart = 0; restart <= 10; restart += 1) {
      const view = render(<Root {...LAUNCH} />);
      await waitFor(() => expect(view.container.querySelector('[data-testid="like-p3"]')).not.toBeNull());
      if (restart === 10) break;
      view.unmount();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
    expect(made.stores).toHaveLength(11);
    expect(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}').slices.posts.ids).toEqual(POSTS);
    expect(await liveStores()).toBe(1);
  });
});
