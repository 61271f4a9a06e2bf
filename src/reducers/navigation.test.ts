/*
 * Drives the navigation reducer with built actions and compares the stack it returns, then checks
 * what the action builders produce. A helper folds actions over the starting state, so a test
 * reads as a sequence of screens opened and closed. Where an action must be ignored, the assertion
 * is on identity with toBe: the reducer has to hand back the very state it was given, not an equal
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { navBack, navTo, resetNav } from '../actions/navigation';
import type { Action } from '../store/types';
import navigation, {
  CUSTOM,
  initialState,
  type NavigateAction,
  type NavigationAction,
  type NavigationState,
} from './navigation';

// Every slice is handed every action; the actions of no slice, or malformed ones, are cast on purpose.
const foreign = (action: object) => action as NavigationAction;

/**
 * The fold starts from a call with undefined because the reducer answers an undefined state with
 * the initial one, whatever the action is. Sending the first real action with undefined would lose
 * it.
 */
function run(...actions: Action[]): NavigationState {
  return actions.reduce<NavigationState>(
    (state, action) => navigation(state, foreign(action)),
    navigation(undefined, foreign({ type: '@@INIT' })),
  );
}

const names = (state: NavigationState) => state.routes.map((route) => route.routeName);

describe('navigation reducer', () => {
  it('starts on the feed without params', () => {
    expect(navigation(undefined, foreign({ type: '@@INIT' }))).toEqual({
      routes: [{ routeName: 'FeedScreen', params: {}, key: expect.any(String) }],
      index: 0,
    });
  });

  it('pushes a route with its params and shows it', () => {
    const state = run(navTo('CommentScreen', { postId: 'p1', rowId: 3 }));
    expect(names(state)).toEqual(['FeedScreen', 'CommentScreen']);
    expect(state.index).toBe(1);
    expect(state.routes[1]?.params).toEqual({ postId: 'p1', rowId: 3 });
  });

  it('gives every route in the stack its own key', () => {
    // Keys run FeedScreen-0, CommentScreen-1, LikesScreen-2; back drops the last, the highest
    // number left is 1, and the images screen becomes ImagesScreen-2. A number may return once its
    // route is gone, but two routes in one stack never share one.
    const state = run(navTo('CommentScreen'), navTo('LikesScreen'), navBack(), navTo('ImagesScreen'));
    const keys = state.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('ignores a second navigate to the route on top, whatever its params', () => {
    const once = run(navTo('CommentScreen', { postId: 'p1' }));
    // Only route names are compared with the top of the stack, so the new params are dropped along
    // with the action.
    expect(navigation(once, navTo('CommentScreen', { postId: 'p2' }))).toBe(once);
  });

  it('ignores a navigate to the feed while the feed is on top', () => {
    const start = run();
    expect(navigation(start, navTo('FeedScreen'))).toBe(start);
  });

  it('changes nothing when going back on the first route', () => {
    const start = run();
    expect(navigation(start, navBack())).toBe(start);
  });

  it('removes the shown route on back', () => {
    const state = run(navTo('CommentScreen', { postId: 'p1' }), navTo('LikesScreen'), navBack());
    expect(names(state)).toEqual(['FeedScreen', 'CommentScreen']);
    expect(state.index).toBe(1);
  });

  it('leaves exactly the feed and the comments of a post after the images screen reset, whatever was below', () => {
    // Four routes deep, numbered 0 to 3, so the two routes of the reset below are numbered 4 and
    // 5.
    const deep = run(
      navTo('CommentScreen', { postId: 'a' }),
      navTo('LikesScreen'),
      navTo('ImagesScreen', { img: 'x' }),
    );
    const state = navigation(
      deep,
      resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: 'p9', rowId: 4 })]),
    );
    expect(names(state)).toEqual(['FeedScreen', 'CommentScreen']);
    expect(state.index).toBe(1);
    expect(state.routes[1]?.params).toEqual({ postId: 'p9', rowId: 4 });
    // The reset builds new screens: none keeps the key of a screen it replaced.
    const before = new Set(deep.routes.map((route) => route.key));
    expect(state.routes.some((route) => before.has(route.key))).toBe(false);
  });

  it.each([
    ['no navigate actions', resetNav(0, [])],
    ['an index past the routes', resetNav(2, [navTo('FeedScreen')])],
    [
      'an unknown route',
      resetNav(0, [foreign({ type: 'Navigation/NAVIGATE', routeName: 'Nowhere', params: {} }) as NavigateAction]),
    ],
  ])('ignores a reset with %s, so the stack is never empty', (_case, action) => {
    // Two routes are on the stack, so a reset that was wrongly accepted would show as a changed
    // state. Index 2 with a single route fails the range check, and one unknown route voids the
    // reset as a whole.
    const start = run(navTo('CommentScreen'));
    expect(navigation(start, action)).toBe(start);
  });

  it('ignores a navigate to an unknown route', () => {
    const start = run();
    expect(navigation(start, foreign({ type: 'Navigation/NAVIGATE', routeName: 'Nowhere', params: {} }))).toBe(start);
  });

  it('takes params that are no record as empty', () => {
    const state = run(foreign({ type: 'Navigation/NAVIGATE', routeName: 'LikesScreen', params: 'likes' }));
    expect(state.routes[1]?.params).toEqual({});
  });

  it('points the index at the last route on Navigation/custom', () => {
    const pushed = run(navTo('CommentScreen'));
    // The reducer itself keeps the index on the last route, so a skewed one has to be made by
    // hand.
    const skewed = { ...pushed, index: 0 };
    expect(navigation(skewed, { type: CUSTOM })).toEqual({ routes: pushed.routes, index: 1 });
  });

  it('never changes the state it is given', () => {
    const start = run(navTo('CommentScreen'));
    // A deep copy taken beforehand: a push, pop or reset that edited the routes array in place
    // would make the two differ.
    const frozen = structuredClone(start);
    navigation(start, navTo('LikesScreen'));
    navigation(start, navBack());
    navigation(start, resetNav(0, [navTo('FeedScreen')]));
    expect(start).toEqual(frozen);
  });

  it('keeps the same state for actions of other slices', () => {
    expect(navigation(initialState, foreign({ type: 'posts/POSTS_RECEIVED' }))).toBe(initialState);
  });
});

describe('navigation action builders', () => {
  it('default their arguments', () => {
    expect(navTo('LikesScreen')).toEqual({ type: 'Navigation/NAVIGATE', routeName: 'LikesScreen', params: {} });
    // The default reset names no route, so the reducer would ignore it.
    expect(resetNav()).toEqual({ type: 'Navigation/RESET', index: 0, actions: [] });
    expect(navBack()).toEqual({ type: 'Navigation/BACK' });
  });

  it('carry a sub-action when one is given', () => {
    const sub = { type: 'Navigation/NAVIGATE', routeName: 'LikesScreen', params: {} } as const;
    expect(navTo('CommentScreen', {}, sub).action).toBe(sub);
  });
});
