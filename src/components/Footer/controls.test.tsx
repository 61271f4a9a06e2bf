/*
 * Drives the footer's like, comment and more controls the way a user does: the cases render them
 * in the app wrapper, press them by test id, then read back the glyph, count, accessible name or
 * callback. The like cases depend on timing, since the control changes before its `onPress`
 * promise settles and may change back afterwards. The more cases use two setups: the default store
 * opens a menu drawn in the app, while a store with `evt_v6` set passes the question to the mocked
 * host's dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_APP_SETTINGS } from '../../reducers/settings';
import { installHost, removeHost, renderInApp, testStore, withFeedSetup } from '../../testing';
import { CommentButton } from './CommentButton';
import { LikeButton, type LikeButtonProps } from './LikeButton';
import { MoreButton } from './MoreButton';

// Runs after every test, including those that install no host, so that a host set up by one case
// does not carry over into the next.
afterEach(removeHost);

type Deferred = { promise: Promise<unknown>; resolve(value: unknown): void };
/**
 * A promise settled from outside, so a test can look at the control while the answer is still
 * outstanding. The executor runs synchronously, so `resolve` is already the real function on
 * return; the empty function only gives the variable a value before that.
 */
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Reads the state from the glyph's test id. Anything but a liked glyph counts as 'unliked', even
 * when nothing is drawn, so cases pair it with the count.
 */
function heart(): 'liked' | 'unliked' {
  return screen.queryByTestId('like-p1-liked') ? 'liked' : 'unliked';
}
/**
 * Null means that no count is drawn, which is how a count of 0 appears.
 */
function likeCount(): string | null {
  return screen.queryByTestId('like-p1-count')?.textContent ?? null;
}

/**
 * The defaults describe a signed-in user who has not liked an item nobody likes. The spread comes
 * last so that a case can override any of them; `p1` must stay the id, because the helpers above
 * look for it.
 */
function Like(props: Partial<LikeButtonProps>) {
  return <LikeButton itemId="p1" isConnected count={0} toggle={false} {...props} />;
}

describe('LikeButton', () => {
  it('sends the signed-out user to the login page and changes nothing', () => {
    const host = installHost();
    const onPress = vi.fn();
    renderInApp(<Like isConnected={false} count={3} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('like-p1'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(onPress).not.toHaveBeenCalled();
    expect([heart(), likeCount()]).toEqual(['unliked', '3']);
  });

  // The promise is still pending at the first check after the press, so the drop from 3 to 2
  // cannot come from the answer. Resolving with false then brings back both the glyph and the 3.
  it('shows the unlike at once and takes it back when the like is not applied', async () => {
    const answer = deferred();
    renderInApp(<Like toggle count={3} onPress={() => answer.promise} />);
    expect(screen.getByTestId('like-p1').getAttribute('aria-label')).toBe('Liked, 3 likes');
    fireEvent.click(screen.getByTestId('like-p1'));
    expect([heart(), likeCount()]).toEqual(['unliked', '2']);
    // The async `act` lets the promise's continuation run and its redraw finish before the next
    // check.
    await act(async () => answer.resolve(false));
    expect([heart(), likeCount()]).toEqual(['liked', '3']);
  });

  // Only true confirms the like: a handler that resolves with undefined is treated like a failed
  // one. From 0, the count goes to 1 and stays there, or returns to 0 and disappears again.
  it.each([[true], [undefined]])('keeps the like when the result is true, takes it back on %s', async (result) => {
    renderInApp(<Like onPress={async () => result} />);
    expect(likeCount()).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-p1'));
    });
    expect([heart(), likeCount()]).toEqual(result === true ? ['liked', '1'] : ['unliked', null]);
  });

  // New inputs win over what the press left on screen: after a press on 3, a rerender with 10
  // shows 10, not a sum of both. 1500 also pins the shortened form with its decimal comma.
  it('takes the store’s count and liked state when its inputs change', () => {
    const { rerender } = renderInApp(<Like count={3} onPress={async () => true} />);
    fireEvent.click(screen.getByTestId('like-p1'));
    rerender(<Like count={10} toggle onPress={async () => true} />);
    expect([heart(), likeCount()]).toEqual(['liked', '10']);
    rerender(<Like count={1500} toggle={false} onPress={async () => true} />);
    expect([heart(), likeCount()]).toEqual(['unliked', '1,5k']);
  });

  // From 5 unliked, the first press gives 6 liked and the second 5 unliked. The answers fail in
  // reverse order: the second failure returns to 6 liked, the state before that press, and the
  // first returns to 5 unliked.
  it('lets a second press through while the first is outstanding; each failure restores its own press', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    // Each press takes the next promise from the list, so the two can be settled independently.
    renderInApp(<Like count={5} onPress={() => answers.shift()?.promise} />);
    fireEvent.click(screen.getByTestId('like-p1'));
    fireEvent.click(screen.getByTestId('like-p1'));
    expect([heart(), likeCount()]).toEqual(['unliked', '5']);
    await act(async () => second.resolve(false));
    expect([heart(), likeCount()]).toEqual(['liked', '6']);
    await act(async () => first.resolve(false));
    expect([heart(), likeCount()]).toEqual(['unliked', '5']);
  });
});

describe('CommentButton', () => {
  // Without a count the control must still be pressable, and it hands over both the item id and
  // the row id. 1234567 is cut to two decimals, '1,23M'.
  it('shows only the bubble at 0 and still opens the comments', () => {
    const onPress = vi.fn();
    const { rerender } = renderInApp(<CommentButton itemId="p1" rowId={7} count={0} onPress={onPress} />);
    expect(screen.queryByTestId('comment-p1-count')).toBeNull();
    fireEvent.click(screen.getByTestId('comment-p1'));
    expect(onPress).toHaveBeenCalledWith('p1', 7);
    rerender(<CommentButton itemId="p1" rowId={7} count={1234567} onPress={onPress} />);
    expect(screen.getByTestId('comment-p1-count').textContent).toBe('1,23M');
  });
});

describe('the names of the like and comment controls carry their state and count', () => {
  // The rows cover the choices made in the name: a count of 0 is left out, 1 takes the singular,
  // and a large number is spoken in full although the drawn count is shortened.
  it.each([
    ['en', false, 0, 'Like', 'Show comments'],
    ['en', false, 1, 'Like, 1 like', 'Show comments, 1 comment'],
    ['en', true, 9, 'Liked, 9 likes', 'Show comments, 9 comments'],
    ['en', false, 1234567, 'Like, 1234567 likes', 'Show comments, 1234567 comments'],
    ['fr', true, 1, "Vous aimez, 1 mention J'aime", 'Voir les commentaires, 1 commentaire'],
    ['fr', false, 9, "J'aime, 9 mentions J'aime", 'Voir les commentaires, 9 commentaires'],
    ['de', false, 9, 'Gefällt mir, 9 Personen gefällt das', 'Kommentare anzeigen, 9 Kommentare'],
    ['de', true, 1, 'Gefällt Ihnen, 1 Person gefällt das', 'Kommentare anzeigen, 1 Kommentar'],
    ['es', false, 9, 'Me gusta, 9 me gusta', 'Ver los comentarios, 9 comentarios'],
    ['es', true, 1, 'Le gusta, 1 me gusta', 'Ver los comentarios, 1 comentario'],
  ] as const)('%s, liked %s, count %i: %j and %j', (lang, toggle, count, like, comments) => {
    renderInApp(
      <>
        <Like toggle={toggle} count={count} />
        <CommentButton itemId="p1" rowId={0} count={count} />
      </>,
      { lang },
    );
    expect(screen.getByTestId('like-p1').getAttribute('aria-label')).toBe(like);
    expect(screen.getByTestId('comment-p1').getAttribute('aria-label')).toBe(comments);
  });
});

describe('MoreButton', () => {
  // Spreads the current app settings into the action, so that those of the feed setup are sent
  // along with the added `evt_v6`.
  function hostFramedStore() {
    const store = testStore(withFeedSetup());
    store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { ...store.getState().settings.app, evt_v6: true } });
    return store;
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with the host framing, a dialog confirmed %s reports %i times', async (isConfirmed, reports) => {
    const host = installHost();
    // Answers the dialog at once by calling the callback with the row's value, standing in for the
    // user's choice.
    host.Dialogs.openReportMenu.mockImplementation((_texts: unknown, callback: (value: boolean) => void) =>
      callback(isConfirmed),
    );
    const onReportPress = vi.fn();
    renderInApp(<MoreButton itemId="p1" onReportPress={onReportPress} />, { store: hostFramedStore() });
    await act(async () => {
      fireEvent.click(screen.getByTestId('more-p1'));
    });
    expect(host.Dialogs.openReportMenu).toHaveBeenCalledWith(
      {
        title: 'Reporting',
        description: 'If you find this content offensive, you can report it.',
        report: 'Report content',
        cancel: 'Cancel',
      },
      expect.any(Function),
    );
    expect(onReportPress).toHaveBeenCalledTimes(reports);
    // The two ways of asking exclude each other: with the host's dialog in use, the app's own menu
    // must stay closed.
    expect(screen.queryByTestId('custom-menu')).toBeNull();
  });

  it('opens the in-app menu: title, description, then cancel before report, in upper case', () => {
    renderInApp(<MoreButton itemId="p1" />, { lang: 'fr' });
    expect(screen.queryByTestId('custom-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('more-p1'));
    expect(screen.getByTestId('more-p1-menu-title').textContent).toBe('Signalement');
    expect(screen.getByTestId('more-p1-menu-description').textContent).toBe(
      'Si vous trouvez ce contenu offensant, vous pouvez le signaler.',
    );
    const choices = [screen.getByTestId('more-p1-menu-cancel'), screen.getByTestId('more-p1-menu-report')];
    // `textContent` ignores CSS, so the upper case has to be in the text itself and not come from
    // a style.
    expect(choices.map((choice) => choice.textContent)).toEqual(['ANNULER', 'SIGNALER LE CONTENU']);
    // The array's order is the test's own and proves nothing about the screen. The bit is set only
    // when the report choice comes after the cancel choice in the document.
    expect(choices[0]!.compareDocumentPosition(choices[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Either choice closes the menu, but only 'report' calls the handler, once and with the item's
  // id.
  it.each([
    ['cancel', 0],
    ['report', 1],
  ])('choosing %s closes the menu and reports %i times', (choice, reports) => {
    const onReportPress = vi.fn();
    renderInApp(<MoreButton itemId="p1" onReportPress={onReportPress} />);
    fireEvent.click(screen.getByTestId('more-p1'));
    fireEvent.click(screen.getByTestId(`more-p1-menu-${choice}`));
    expect(screen.queryByTestId('custom-menu')).toBeNull();
    expect(onReportPress).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(onReportPress).toHaveBeenCalledWith('p1');
  });

  // Dismissing the menu counts as cancelling, so the handler must stay untouched.
  it('closes on a tap beside the box without reporting', () => {
    const onReportPress = vi.fn();
    renderInApp(<MoreButton itemId="p1" onReportPress={onReportPress} />);
    fireEvent.click(screen.getByTestId('more-p1'));
    fireEvent.click(screen.getByTestId('custom-menu-backdrop'));
    expect(screen.queryByTestId('custom-menu')).toBeNull();
    expect(onReportPress).not.toHaveBeenCalled();
  });
});
