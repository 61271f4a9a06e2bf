/*
 * Checks how received author records change the slice: who becomes the current user, what a merge
 * keeps, and when the state object stays the very same. `run` feeds the actions to the reducer in
 * order, starting from the given state.
 */
import { describe, expect, it } from 'vitest';
import { run } from '../testing';
import authors, { AUTHORS_RECEIVED, type AuthorsAction, initialState, RESET_CURRENT_AUTHOR } from './authors';

describe('authors', () => {
  it('takes the current user from the first received record marked current', () => {
    const state = run(authors, initialState, {
      type: AUTHORS_RECEIVED,
      payload: [{ id: 'a' }, { id: 'me', isCurrent: true }, { id: 'b', isCurrent: true }],
    });
    // Both `me` and `b` are marked; the earlier one in the list wins.
    expect(state.currentId).toBe('me');
  });

  it('keeps the current user when no received record is marked, even if a stored one is', () => {
    const before = run(authors, initialState, { type: AUTHORS_RECEIVED, payload: [{ id: 'me', isCurrent: true }] });
    const after = run(
      authors,
      before,
      { type: RESET_CURRENT_AUTHOR },
      { type: AUTHORS_RECEIVED, payload: [{ id: 'x' }] },
    );
    // The stored `me` still carries `isCurrent: true`, yet after the reset it does not become
    // current again.
    expect(after.currentId).toBeNull();
    expect(after.entities.me).toBeDefined();
    const kept = run(authors, before, { type: AUTHORS_RECEIVED, payload: [{ id: 'x' }] });
    // Without the reset, a list that marks nobody leaves the earlier choice standing.
    expect(kept.currentId).toBe('me');
  });

  it('keeps a stored picture that a received record lacks', () => {
    const state = run(
      authors,
      initialState,
      { type: AUTHORS_RECEIVED, payload: [{ id: 'a', img: 'a.jpg', name: 'Ann' }] },
      { type: AUTHORS_RECEIVED, payload: [{ id: 'a', name: 'Anna' }] },
    );
    expect(state.entities.a).toEqual({ id: 'a', img: 'a.jpg', name: 'Anna' });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['the same records again', [{ id: 'a', name: 'Ann' }]],
  ])('leaves the slice itself in place for %s', (_name, payload) => {
    const before = run(authors, initialState, { type: AUTHORS_RECEIVED, payload: [{ id: 'a', name: 'Ann' }] });
    // `toBe` compares references: an equal copy would fail.
    expect(authors(before, { type: AUTHORS_RECEIVED, payload } as AuthorsAction)).toBe(before);
  });
});
