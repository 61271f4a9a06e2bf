/*
 * Checks the list of likers through what its rows show, passing `likes` directly as the route
 * would. The cases run from a full list, through empty and malformed values, to a list with
 * unusable entries.
 */
import { screen } from '@testing-library/react';
import type { RouteScreenProps } from '../../router/types';
import { APP_COLORS, renderInApp, testStore } from '../../testing';
import LikesScreen from './index';

const navigation: RouteScreenProps['navigation'] = {
  state: { routeName: 'LikesScreen', params: {}, key: 'LikesScreen-2' },
  dispatch: vi.fn(),
  navigate: vi.fn(),
};

describe('LikesScreen', () => {
  it('lists every liker, in order, with the initials of those without picture', () => {
    // Only entry 2 has a picture, so its row reads `Ann 2` while the others start with their
    // initials, as in `A0Ann 0`.
    const likes = Array.from({ length: 7 }, (_, index) => ({
      uri: index === 2 ? 'https://pics/p.jpg' : '',
      initials: `A${index}`,
      name: `Ann ${index}`,
    }));
    renderInApp(<LikesScreen navigation={navigation} likes={likes} />, { store: testStore(), colors: APP_COLORS });
    expect(screen.getByTestId('navbar').textContent).toContain('Likes');
    // The closing `$` keeps out longer ids such as `likes-row-0-avatar-initials`. `\d` matches one
    // digit, so this pattern finds rows 0 to 9 at most.
    expect(screen.getAllByTestId(/^likes-row-\d$/).map((row) => row.textContent)).toEqual([
      'A0Ann 0',
      'A1Ann 1',
      'Ann 2',
      'A3Ann 3',
      'A4Ann 4',
      'A5Ann 5',
      'A6Ann 6',
    ]);
    screen.getByTestId('likes-row-0-avatar-initials');
    screen.getByTestId('likes-row-2-avatar-image');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a malformed list', 'not a list'],
  ])('shows the bar and says that nobody liked for %s', (_case, likes) => {
    // The value that is not a list gets logged on its way to becoming an empty list, so the
    // console is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInApp(<LikesScreen navigation={navigation} likes={likes} />, { store: testStore(), colors: APP_COLORS });
    screen.getByTestId('navbar');
    expect(screen.queryAllByTestId(/^likes-row-\d$/)).toHaveLength(0);
    expect(screen.getByTestId('likes-empty-text').textContent).toBe('Nobody has liked this post yet.');
  });

  it('leaves out entries that are not records', () => {
    // `null` and `3` are dropped before rows are numbered, so one row remains: initials `B`
    // followed by the name `Bo`.
    renderInApp(<LikesScreen navigation={navigation} likes={[null, 3, { name: 'Bo', initials: 'B' }]} />, {
      store: testStore(),
      colors: APP_COLORS,
    });
    expect(screen.getAllByTestId(/^likes-row-\d$/).map((row) => row.textContent)).toEqual(['BBo']);
  });
});
