import type { EventConfig } from './config';
import type { Db } from './db';
import type { TokenTtl } from './store/tokens';

/** A configured event with its scope row. */
export type ScopedEvent = EventConfig & { scopeId: number };

/** An injected failure: the next `remaining` answers of an endpoint get this status. */
export type InjectedFailure = { status: number; remaining: number };

/** What the routes share: the database, the clock and the settings of this server. */
export type Service = {
  db: Db;
  now: () => number;
  events: readonly ScopedEvent[];
  uploadsDir: string;
  publicUrl: string | undefined;
  /** Written into picture addresses: the public address, else the address listened on (set once listening). */
  origin: string;
  tokenTtl: TokenTtl;
  seedPosts: number;
  maxDevTextLength: number;
  maxPicturePixels: number;
  /** The endpoints whose routes can be made to fail, by name. */
  endpoints: Set<string>;
  /** Per scope, per endpoint name. */
  failures: Map<number, Map<string, InjectedFailure>>;
  pictureCache: Map<string, Buffer>;
};
