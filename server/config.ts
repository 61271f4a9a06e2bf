/** One event and module that may use the service, with the key its requests must carry. */
export type EventConfig = { evtId: string; modId: string; apiKey: string };

/** `true` seeds the demo content; a size seeds that many posts (load tests). */
export type SeedOption = boolean | { posts: number };

export type ServerOptions = {
  /** SQLite file; `:memory:` for a private database that ends with the server. */
  dbPath?: string;
  /** Folder of the uploaded pictures (and of the database file by default). */
  dataDir?: string;
  isDevRoutes?: boolean;
  /** Folder served at `/` (the browser host's build). */
  staticDir?: string;
  seed?: SeedOption;
  events?: EventConfig[];
  /** Origin written into picture addresses; by default the one the request was sent to. */
  publicUrl?: string;
  accessTokenTtlSeconds?: number;
  /** Milliseconds since the epoch; replaceable so token expiry can be tested. */
  now?: () => number;
  isLogging?: boolean;
};

export const DEMO_EVENT_ID = 'demo-event';
export const DEMO_MODULE_ID = 'demo-timeline';
/** Only for a service on the loopback interface: `server/main.ts` refuses it elsewhere. */
export const LOCAL_DEMO_API_KEY = 'demo-api-key';

export const DEFAULT_DATA_DIR = '.data';
export const DEFAULT_DB_PATH = '.data/timeline.sqlite';
export const DEFAULT_SEED_POSTS = 64;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;

export function demoEvent(apiKey: string | undefined): EventConfig {
  return { evtId: DEMO_EVENT_ID, modId: DEMO_MODULE_ID, apiKey: apiKey || LOCAL_DEMO_API_KEY };
}
