/** Which demo people an event is seeded with. */
export type Attendees = 'demo' | 'summit';

/** One event and module that may use the service, with the key its requests must carry. */
export type EventConfig = { evtId: string; modId: string; apiKey: string; attendees?: Attendees };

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

/** A second demo event, with its own key, posts and people: for trying what a host that shows several events does. */
export const SECOND_EVENT_ID = 'harbour-summit';
export const SECOND_MODULE_ID = 'summit-timeline';
/** Like the demo key, only for a service on the loopback interface. */
export const LOCAL_SECOND_API_KEY = 'summit-api-key';

export function secondEvent(apiKey: string | undefined): EventConfig {
  return {
    evtId: SECOND_EVENT_ID,
    modId: SECOND_MODULE_ID,
    apiKey: apiKey || LOCAL_SECOND_API_KEY,
    attendees: 'summit',
  };
}

/** Both demo events, as a service on this machine holds them. */
export function demoEvents(env: { TIMELINE_API_KEY?: string; TIMELINE_SECOND_API_KEY?: string }): EventConfig[] {
  return [demoEvent(env.TIMELINE_API_KEY), secondEvent(env.TIMELINE_SECOND_API_KEY)];
}
