// The browser tests' one entry: the host, the one way to open the module in it, and what the tests read there.
export {
  artifactsDir,
  cards,
  devRoute,
  type Host,
  isPostsRequest,
  type ModulePage,
  type OpenOptions,
  openModule,
  STORAGE_KEY,
  screenshot,
  startHost,
} from './harness';
export { firstRunSavedState, type ModuleRuns, openModuleRuns } from './moduleRuns';
export { type PageSuite, pageSuite } from './pageSuite';
export * from './queries';
export {
  createStepShots,
  findLeaks,
  type SecretsWatch,
  sentBearerTokens,
  serviceRequests,
  smallPicture,
  watchSecrets,
} from './walkRecords';
