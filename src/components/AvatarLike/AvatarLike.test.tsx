/*
 * Renders AvatarLikeButton inside the app's test wrapper and reads the resulting DOM: how many
 * avatars are drawn, how they stack, what a press hands on, and what an empty list leaves behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { APP_COLORS, renderInApp, testStore } from '../../testing';
import { AvatarLikeButton, type Liker } from './index';

/**
 * Seven exceeds the default limit of five, so the cut shows. Only the first liker has a picture;
 * the others fall back to initials.
 */
const seven: Liker[] = Array.from({ length: 7 }, (_, index) => ({
  uri: index === 0 ? 'https://pics/first.jpg' : undefined,
  initials: `L${index}`,
  name: `Liker ${index}`,
}));

describe('AvatarLikeButton', () => {
  it('shows five overlapping avatars of seven, the first on top, and opens the likes screen with all seven', () => {
    const onPress = vi.fn();
    renderInApp(<AvatarLikeButton likes={{ list: seven, onPress }} />, { store: testStore(), colors: APP_COLORS });
    expect(screen.getAllByTestId(/^avatar-like-\d$/)).toHaveLength(5);
    // Each holder gets the number shown minus its index, so five avatars run from 5 down to 1.
    const zIndex = (index: number) => Number(getComputedStyle(screen.getByTestId(`avatar-like-${index}`)).zIndex);
    expect(zIndex(0)).toBeGreaterThan(zIndex(1));
    expect(zIndex(3)).toBeGreaterThan(zIndex(4));
    expect(getComputedStyle(screen.getByTestId('avatar-like-1')).marginLeft).toBe('-5px');
    expect(screen.getByTestId('avatar-like-0').innerHTML).toContain('first.jpg');
    expect(screen.getByTestId('avatar-like-1').textContent).toBe('L1');
    fireEvent.click(screen.getByTestId('liker-strip'));
    expect(onPress).toHaveBeenCalledWith('LikesScreen', { likes: seven });
  });

  // The component returns before stripArea runs, whose formula would still give a width of 25 + (0
  // - 1) * 20 = 5 for an empty list.
  it('draws no strip and no press area with no likers', () => {
    renderInApp(<AvatarLikeButton likes={{ list: [], onPress: vi.fn() }} />, {
      store: testStore(),
      colors: APP_COLORS,
    });
    expect(screen.queryByTestId('liker-strip')).toBeNull();
  });

  it('names the strip', () => {
    const list = [{ uri: '', initials: 'AB', name: 'Ada Byron' }];
    renderInApp(<AvatarLikeButton likes={{ list, onPress: vi.fn() }} />, { store: testStore(), colors: APP_COLORS });
    expect(screen.getByTestId('liker-strip').getAttribute('aria-label')).toBe('People who like this post');
  });
});
