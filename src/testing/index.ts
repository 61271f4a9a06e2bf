// The test kit of the vitest suites. The device suites (Jest) import `./device` on its own: it needs Jest's globals.

export { type Recorder, record, sent, settle } from './dispatch';
export { drawnStyle } from './drawnStyle';
export { feedListControls } from './feedList';
export { comment, likesOf, people, post } from './fixtures';
export { installHost } from './host';
export { removeHost } from './hostModules';
export { type ModuleTestSetUp, setUpModuleTests } from './moduleTests';
export { deepFreeze, run, shown } from './reducers';
export { APP_COLORS, type AppOptions, AppProviders, renderInApp } from './render';
export {
  type CardSources,
  type FeedSetup,
  fillComments,
  type StateChange,
  testStore,
  withCardSources,
  withFeedSetup,
  withPosts,
  withSettings,
} from './store';
