import { beforeEach, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

type Answer = { status: number; text(): Promise<string> };

function answer(body: unknown): Answer {
  return { status: 200, text: async () => JSON.stringify(body) };
}

const warn = jest.spyOn(console, 'warn');
const error = jest.spyOn(console, 'error');

beforeEach(() => {
  jest.useFakeTimers();
});

// A file of its own, the module loaded inside the test: React Native warns once per process of a deprecated API, and
// some warnings come while the files are loaded.
it('writes nothing to the console warnings or errors through a whole start: restore, feed, comments', async () => {
  const device: typeof import('./testing/device') = require('./testing/device');
  const { comment }: typeof import('./testing/fixtures') = require('./testing/fixtures');
  // What an earlier run saved, with no post in it: the feed loads its first page once the view is up.
  await device.saveFeed([]);
  device.setConnected(true);
  device.installHost();
  const post = device.savedPost('p1', 'From the service');
  const firstComment = comment('c1', 'p1', { user: device.savedAuthor.id, text: '<p>First comment</p>', timestamp: 1 });
  globalThis.fetch = jest.fn(async (url: string) =>
    /\/posts\/p1\?/.test(url)
      ? answer({ post, comments: [firstComment], users: [device.savedAuthor] })
      : // The feed's pages carry each post's first comments, as the service's do: a page and the post's own answer may
        // come back in either order.
        answer({ posts: [post], comments: [firstComment], users: [device.savedAuthor] }),
  ) as unknown as typeof fetch;

  await device.startView();
  await act(async () => jest.runOnlyPendingTimers());
  expect(await screen.findByTestId('card-p1')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('comment-p1')));
  expect(await screen.findByTestId('route-CommentScreen')).toBeTruthy();
  await act(async () => jest.runOnlyPendingTimers());
  expect(await screen.findByTestId('comment-card-c1')).toBeTruthy();

  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
  device.removeHost();
});
