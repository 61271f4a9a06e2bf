/*
 * Checks that the store keeps one timeline on show, sets a left one aside and brings it back, and
 * that a change of person strips what belonged to the previous one. The tests dispatch real
 * actions into a store from `testStore`, let `fill` load a recognisable timeline, then move with
 * `showPlace` or `signIn` and read the resulting state. The id prefix given to `fill` tells the
 * timelines apart afterwards. Order matters: a timeline has to be filled before the move away from
 * it, because the actions write to whichever timeline is current.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { changeDraft } from '../actions/drafts';
import { CLEAR_CACHE, type RootState } from '../reducers';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import { COMMENTS_RECEIVED, INIT_LIST_VIEW as INIT_COMMENTS } from '../reducers/comments';
import { LIKE_RECEIVED } from '../reducers/likes';
import { NAVIGATE } from '../reducers/navigation';
import { INIT_TIMEOUT, POSTS_RECEIVED } from '../reducers/posts';
import { selectIsLikedByUser } from '../reducers/selectors';
import { UPDATE_APP_SETTINGS, UPDATE_USER_SETTINGS } from '../reducers/settings';
import { comment, post, testStore, withFeedSetup } from '../testing';
import type { AppStore } from './configureStore';
import { SAVED_TIMELINES_LIMIT } from './timelineShelf';

/**
 * Fields left out keep their present value, so `{ evt_id: 'e2' }` moves to another event within
 * the same module and environment.
 */
type Place = { evt_id?: string; mod_id?: string; env?: string };

/**
 * The place a new test store starts in; showing it again after a move to `e2` is how the tests go
 * back. It has no `env`, so it would not undo a change of environment.
 */
const A: Place = { evt_id: 'e1', mod_id: 'm1' };

/**
 * The present app settings are spread first, so the place overrides only its own fields and the
 * rest of the settings goes along unchanged.
 */
function showPlace(store: AppStore, place: Place): void {
  const app = store.getState().settings.app;
  store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { ...app, ...place } });
}

/**
 * Signing out is sent as user settings without an `id` key, not as an `id` that is undefined.
 */
function signIn(store: AppStore, id: string | undefined): void {
  store.dispatch({ type: UPDATE_USER_SETTINGS, settings: id === undefined ? {} : { id } });
}

/** The timeline of one place: two posts, a comment, the reader's like and the reader as current author. */
function fill(store: AppStore, prefix: string, reader = 'u1'): void {
  // Prefix 'a' gives posts `a1` and `a2`, comment `c-a1` and like `l-a1`; prefix 'e2' gives `e21`
  // and `e22`.
  const [first, second] = [`${prefix}1`, `${prefix}2`];
  store.dispatch({ type: AUTHORS_RECEIVED, payload: [{ id: reader, isCurrent: true }] });
  store.dispatch({ type: LIKE_RECEIVED, payload: [{ id: `l-${first}`, parentId: first, user: reader }] });
  store.dispatch({ type: INIT_COMMENTS, postId: first });
  store.dispatch({ type: COMMENTS_RECEIVED, postId: first, payload: [comment(`c-${first}`, first)] });
  store.dispatch({ type: POSTS_RECEIVED, payload: [post(first), post(second)] });
}

/**
 * Ids are turned into text so that the expected lists can be written as plain strings.
 */
const shownIds = (state: RootState) => state.posts.ids.map(String);

let logSpy: MockInstance<typeof console.log>;

// The fake clock has to be in place before a test calls `setTimeout`, or advancing it would not
// reach that timer. The log is muted and recorded at once.
beforeEach(() => {
  vi.useFakeTimers();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('another event, module or environment', () => {
  it.each<[string, Place]>([
    ['event', { evt_id: 'e2' }],
    ['module', { mod_id: 'm2' }],
    ['environment', { env: 'prod' }],
  ])('another %s shows none of the previous timeline and asks for its first page', (_what, place) => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    const refresh = vi.fn();
    // The timer is a real pending one on the fake clock, so the test can tell a cancelled refresh
    // from one that was merely forgotten by the state.
    store.dispatch({ type: INIT_TIMEOUT, id: setTimeout(refresh, 60000) });
    store.dispatch({ type: NAVIGATE, routeName: 'CommentScreen', params: { postId: 'a1' } });
    // Guards the later check: with a second screen open, ending on `FeedScreen` alone proves that
    // the routes were reset.
    expect(store.getState().navigation.routes).toHaveLength(2);

    showPlace(store, place);

    const state = store.getState();
    expect(state.posts).toMatchObject({ ids: [], entities: {}, isFirstPageDue: true, timeout: null });
    expect(state.posts.listView.dataSource).toBeDefined();
    expect(state.comments.entities).toEqual({});
    expect(state.likes.entities).toEqual({});
    expect(state.authors).toEqual({ entities: {}, currentId: null });
    expect(state.navigation.routes.map((route) => route.routeName)).toEqual(['FeedScreen']);
    // A null `timeout` in the state would not show that the timer was stopped; running out its
    // full 60000 ms does.
    vi.advanceTimersByTime(60000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('going back shows the earlier timeline at once, hearts and comments with it', () => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    showPlace(store, { evt_id: 'e2' });
    fill(store, 'b');
    showPlace(store, A);
    const back = store.getState();
    expect(shownIds(back)).toEqual(['a1', 'a2']);
    expect(back.comments.byPost.a1).toEqual(['c-a1']);
    expect(selectIsLikedByUser(back, 'a1')).toBe(true);
    expect(back.posts.listView.rowIds).toHaveLength(2);
    // The second move checks that `b` was shelved in its turn when `a` came back.
    showPlace(store, { evt_id: 'e2' });
    expect(shownIds(store.getState())).toEqual(['b1', 'b2']);
  });

  it(`keeps copies of the ${SAVED_TIMELINES_LIMIT} most recent timelines: the least recent goes`, () => {
    const store = testStore(withFeedSetup());
    const events = ['e1', 'e2', 'e3', 'e4'];
    // Once `e4` is current the shelf has room for two copies, `e3` and `e2`, so `e1` has dropped
    // off. Going to `e2` takes its copy and shelves `e4`, leaving `e4` and `e3`; `e1` then comes
    // up empty.
    for (const [index, evt_id] of events.entries()) {
      if (index > 0) showPlace(store, { evt_id });
      fill(store, evt_id);
    }
    showPlace(store, { evt_id: 'e2' });
    expect(shownIds(store.getState())).toEqual(['e21', 'e22']);
    showPlace(store, { evt_id: 'e1' });
    expect(shownIds(store.getState())).toEqual([]);
  });

  it('settings of the same timeline (language, colours) change nothing of it', () => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    const before = store.getState();
    // `env: 'dev'` is expected to name the same timeline as the store's initial environment, so
    // writing it out must not count as a move.
    store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { ...before.settings.app, lang: 'de', env: 'dev' } });
    const after = store.getState();
    // `toBe` compares references: the slices must be the same objects, not equal copies.
    expect(after.posts).toBe(before.posts);
    expect(after.authors).toBe(before.authors);
  });

  it('a cleared store forgets the other timelines too', () => {
    const store = testStore(withFeedSetup());
    fill(store, 'a');
    showPlace(store, { evt_id: 'e2' });
    // Cleared while `e2` is current, so the copy of `a` is on the shelf at that moment and must go
    // as well.
    store.dispatch({ type: CLEAR_CACHE });
    showPlace(store, A);
    expect(shownIds(store.getState())).toEqual([]);
  });

  it('says in the log which way it went', () => {
    const store = testStore(withFeedSetup());
    fill(store, 'a');
    showPlace(store, { evt_id: 'e2' });
    showPlace(store, A);
    const lines = logSpy.mock.calls.map((call) => call[0]);
    // The whole list is compared, so `fill` and the creation of the store must log nothing.
    expect(lines).toEqual(['Another timeline: nothing saved of it', 'Another timeline: its saved copy shown']);
  });
});

describe('another person', () => {
  // `u11` begins with `u1`, so a comparison by prefix would wrongly take the two for one person.
  it.each<[string, string | undefined]>([
    ['another person signs in', 'u11'],
    ['the person signs out', undefined],
  ])('%s: no heart of the previous person shows, the timeline stays', (_what, next) => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    store.dispatch(changeDraft('feed', { text: 'Half a thought', img: null }));
    signIn(store, next);
    const state = store.getState();
    expect(state.authors.currentId).toBeNull();
    expect(selectIsLikedByUser(state, 'a1')).toBe(false);
    expect(state.posts.drafts).toEqual({});
    expect(shownIds(state)).toEqual(['a1', 'a2']);
  });

  it('a timeline shelved under one person comes back without their current author and drafts for another', () => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    store.dispatch(changeDraft('feed', { text: 'Half a thought', img: null }));
    showPlace(store, { evt_id: 'e2' });
    // The person changes while `a` is on the shelf, so its copy still names `u1` and holds their
    // draft; both must be gone when it is shown again, while the posts stay.
    signIn(store, 'u11');
    showPlace(store, A);
    const state = store.getState();
    expect(shownIds(state)).toEqual(['a1', 'a2']);
    expect(state.authors.currentId).toBeNull();
    expect(selectIsLikedByUser(state, 'a1')).toBe(false);
    expect(state.posts.drafts).toEqual({});
  });

  it('a draft begun in a timeline without posts is kept for its writer too', () => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    // No `fill` here: a rule that shelved only timelines with posts would lose this draft.
    store.dispatch(changeDraft('feed', { text: 'First words', img: null }));
    showPlace(store, { evt_id: 'e2' });
    showPlace(store, A);
    expect(store.getState().posts.drafts).toEqual({ feed: { text: 'First words', img: null } });
  });

  it('the same person coming back to a shelved timeline finds their draft', () => {
    const store = testStore(withFeedSetup({ userId: 'u1' }));
    fill(store, 'a');
    store.dispatch(changeDraft('feed', { text: 'Half a thought', img: null }));
    showPlace(store, { evt_id: 'e2' });
    // The draft must not follow the reader into `e2`, though the person is the same.
    expect(store.getState().posts.drafts).toEqual({});
    showPlace(store, A);
    expect(store.getState().posts.drafts).toEqual({ feed: { text: 'Half a thought', img: null } });
  });
});
