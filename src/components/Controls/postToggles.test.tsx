/*
 * Checks the on/off controls through the real hook and footer, using a toggle made for the test,
 * and compares glyph codes with the installed icon packages. usePostToggleInputs turns the toggle
 * into a button of FeedMain; a press returns through togglePost, which runs the operation only for
 * a signed-in user. Presses land in one array shared by the tests, so each test that presses
 * empties it first.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../reducers';
import { installHost, removeHost, renderInApp, testStore, withFeedSetup } from '../../testing';
import type { Id } from '../../utils/records';
import { FeedMain } from '../Footer';
import type { Glyph } from '../Icon';
import { usePostToggleInputs } from './controlInputs';
import { useCardOperations } from './operations';
import { type PostToggle, postToggles } from './postToggles';

afterEach(removeHost);

/**
 * An ES module has no require of its own; this one finds the installed packages from here.
 */
const require = createRequire(import.meta.url);

/**
 * The Record type demands an entry for each family, so a new family fails to compile until its
 * glyph map is named.
 */
const glyphFiles: Record<Glyph['family'], string> = {
  Ionicons: 'ionicons/glyphmaps/Ionicons.json',
  SimpleLineIcons: 'simple-line-icons/glyphmaps/SimpleLineIcons.json',
  FontAwesome: 'fontawesome/glyphmaps/FontAwesome.json',
  MaterialIcons: 'material-icons/glyphmaps/MaterialIcons.json',
  MaterialCommunityIcons: 'material-design-icons/glyphmaps/MaterialDesignIcons.json',
};

/**
 * A name the map lacks gives undefined, which then fails the comparison with the glyph's code.
 */
function installedCode({ family, name }: Glyph): unknown {
  const path = require.resolve(`@react-native-vector-icons/${glyphFiles[family]}`);
  return (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>)[name];
}

const pressed: Id[] = [];

/** A toggle whose state is the post's reported flag and whose operation records the post it was pressed for. */
const pin: PostToggle = {
  name: 'pin',
  glyphs: {
    on: { family: 'FontAwesome', name: 'heart', code: 61444 },
    off: { family: 'SimpleLineIcons', name: 'heart', code: 57482 },
  },
  labels: { on: 'A11Y_LIKED_COUNT_ONE', off: 'A11Y_LIKE' },
  selectIsOn: (state: RootState, postId: Id) => state.posts.reported[postId] === true,
  // The id is recorded only when the returned action is run by dispatch, not when the operation is
  // merely called.
  operation: (postId) => () => void pressed.push(postId),
  isShown: (options) => options.hasLikes === true,
};

function Card({ postId }: { postId: Id }) {
  const operations = useCardOperations();
  const toggles = usePostToggleInputs(postId, operations, { hasLikes: true }, [pin]);
  return <FeedMain like={{ itemId: postId, isConnected: true }} toggles={toggles} more={{ itemId: postId }} />;
}

describe('on/off controls of a post card', () => {
  // Toggles added to postToggles are covered without further work; while that list is empty, the
  // cases are pin's two glyphs.
  it.each([...postToggles, pin].flatMap((toggle) => [toggle.glyphs.on, toggle.glyphs.off]))(
    'draw $family $name at its installed code point',
    (glyph) => {
      expect(installedCode(glyph)).toBe(glyph.code);
    },
  );

  it('show the state the store holds, with the label of that state, and send a press for the post', () => {
    pressed.length = 0;
    installHost();
    const store = testStore(withFeedSetup({ userId: 'me' }), (state) => ({
      ...state,
      posts: { ...state.posts, reported: { p1: true } },
    }));
    renderInApp(<Card postId="p1" />, { store });
    expect(screen.getByTestId('pin-p1-on')).toBeDefined();
    expect(screen.getByTestId('pin-p1').getAttribute('aria-label')).toBe('Liked, 1 like');
    fireEvent.click(screen.getByTestId('pin-p1'));
    expect(pressed).toEqual(['p1']);
  });

  it('send a signed-out reader to the login page and do nothing', () => {
    pressed.length = 0;
    const host = installHost();
    // With no store passed in, p1 is not reported and nobody is signed in, so the control starts
    // off.
    renderInApp(<Card postId="p1" />);
    expect(screen.getByTestId('pin-p1-off')).toBeDefined();
    fireEvent.click(screen.getByTestId('pin-p1'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(pressed).toEqual([]);
  });
});
