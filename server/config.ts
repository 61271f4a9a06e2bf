/** Which demo people an event is seeded with. */
export type Attendees = 'demo' | 'summit';

/** One event and module that may use the service, with the key its requests must carry. */
export type EventConfig = { evtId: string; modId: string; apiKey: string; attendees?: Attendees };

/** `true` seeds the demo content; a size seeds that many posts (load tests). */
export type SeedOption = boolean | { posts: number };

/**
 * How long a connection may take, and how many there may be. Node closes a request whose headers or whole body are
 * late only when it checks (every `checkIntervalMs`), and the idle limit closes a connection that sends nothing at
 * its setting: together a stalled body is closed within `idleMs`, a trickling one within `requestMs` plus a check.
 */
export type ConnectionLimits = {
  /** No byte received or sent for this long closes the connection. */
  idleMs: number;
  /** The headers must have arrived within this. */
  headersMs: number;
  /** The whole request, body included, must have arrived within this. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  checkIntervalMs: number;
  maxConnections: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  idleMs: 15_000,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkIntervalMs: 5_000,
  maxConnections: 256,
};

/** Decoded pictures are refused above this many pixels (a small file can declare a huge picture). */
export const DEFAULT_MAX_PICTURE_PIXELS = 40_000_000;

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
  /** Shorter ones in tests. */
  limits?: Partial<ConnectionLimits>;
  maxPicturePixels?: number;
  /**
   * Longest text the development routes store, 250 characters as the API unless raised: browser tests of texts that
   * only a faulty service would send raise it.
   */
  maxDevTextLength?: number;
};

export const DEMO_EVENT_ID = 'demo-event';
export const DEMO_MODULE_ID = 'demo-timeline';
/** Only for a service on the loopback interface: `server/main.ts` refuses it elsewhere, the service off loopback. */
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

/** Keys published in this repository: a service that other machines reach never accepts them. */
export const PUBLISHED_API_KEYS: ReadonlySet<string> = new Set([LOCAL_DEMO_API_KEY, LOCAL_SECOND_API_KEY]);

/** Both demo events, as a service on this machine holds them. */
export function demoEvents(env: { TIMELINE_API_KEY?: string; TIMELINE_SECOND_API_KEY?: string }): EventConfig[] {
  return [demoEvent(env.TIMELINE_API_KEY), secondEvent(env.TIMELINE_SECOND_API_KEY)];
}
