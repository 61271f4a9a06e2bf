/*
 * Assembles the timeline HTTP service. Options become one shared `Service` object holding the
 * database, the clock, the events and the caches, and the route modules registered on the Fastify
 * app receive that same object. A request passes the host check and the CORS hook first, then
 * event identification if it is under `/v6/timeline` or `/dev`, and then its route; failures end
 * in one error handler that answers `{ error, message }`. Seeding happens while the service is
 * built, before the server can listen, and closing the app closes the database.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_DATA_DIR,
  DEFAULT_DB_PATH,
  DEFAULT_MAX_PICTURE_PIXELS,
  DEFAULT_SEED_POSTS,
  demoEvents,
  REFRESH_TOKEN_TTL_SECONDS,
  type ServerOptions,
} from './config';
import { openDatabase } from './db';
import { HttpError } from './errors';
import { answerClientError } from './http/clientErrors';
import { addCorsHeaders } from './http/cors';
import { identifyEvent } from './http/event';
import { logFaults, noteFault } from './http/faults';
import { checkHost } from './http/host';
import { addJsonHeaders, JSON_ANSWER_HEADERS } from './http/jsonHeaders';
import { configuredOrigin, listeningOrigin, UNBOUND_ORIGIN } from './http/origin';
import { registerActions } from './routes/actions';
import { registerDev } from './routes/dev';
import { registerPictures } from './routes/pictures';
import { registerReads } from './routes/reads';
import { registerUsers } from './routes/users';
import { registerWrites } from './routes/writes';
import { seedScope } from './seed';
import { peopleFor } from './seed/people';
import type { ScopedEvent, Service } from './service';
import { ensureScope } from './store/scopes';
import { writing } from './store/sql';
import { countUsers } from './store/users';
import { MAX_TEXT_LENGTH } from './text';

export type { EventConfig, ServerOptions } from './config';

/**
 * Codes for errors that are not an `HttpError`, which brings its own. A client error missing here,
 * such as 409, is reported as `bad_request`.
 */
const CODES: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  404: 'not_found',
  405: 'method_not_allowed',
  406: 'not_acceptable',
  413: 'payload_too_large',
  414: 'uri_too_long',
  415: 'unsupported_media_type',
};

/**
 * The order matters: an `HttpError` keeps its code and message whatever its status, while any
 * other 5xx gets a fixed text so that internal details stay out of the answer.
 */
function handleError(error: FastifyError | HttpError, status: number) {
  if (error instanceof HttpError) return { error: error.code, message: error.message };
  if (status >= 500) return { error: 'internal_error', message: 'An unexpected error occurred.' };
  return { error: CODES[status] ?? 'bad_request', message: error.message };
}

/**
 * Opens the database, gives each configured event its scope and seeds the empty ones, then fills
 * in the defaults. Seeding must follow `ensureScope`, since users are counted and posts written
 * per `scopeId`.
 */
function createService(options: ServerOptions): Service {
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  const now = options.now ?? Date.now;
  const configured = options.events ?? demoEvents(process.env);
  const events: ScopedEvent[] = configured.map((event) => ({
    ...event,
    scopeId: ensureScope(db, event.evtId, event.modId),
  }));
  // `seed` has three forms: an object sets the number of posts, false turns seeding off, and true
  // or a missing value seeds the default number.
  const seedPosts = typeof options.seed === 'object' ? options.seed.posts : DEFAULT_SEED_POSTS;
  if (options.seed !== false) {
    // Checked and seeded under one write lock: a second service starting on the same file seeds nothing again.
    for (const event of events) {
      writing(db, () => {
        if (countUsers(db, event.scopeId) === 0)
          seedScope(db, event.scopeId, seedPosts, now(), peopleFor(event.attendees));
      });
    }
  }
  // Without a `publicUrl`, `origin` holds a placeholder that `buildServer` replaces once the
  // server listens.
  return {
    db,
    now,
    events,
    uploadsDir: join(resolve(options.dataDir ?? DEFAULT_DATA_DIR), 'uploads'),
    publicUrl: options.publicUrl,
    origin: options.publicUrl ? configuredOrigin(options.publicUrl) : UNBOUND_ORIGIN,
    tokenTtl: {
      accessSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      refreshSeconds: REFRESH_TOKEN_TTL_SECONDS,
    },
    seedPosts,
    maxDevTextLength: options.maxDevTextLength ?? MAX_TEXT_LENGTH,
    maxPicturePixels: options.maxPicturePixels ?? DEFAULT_MAX_PICTURE_PIXELS,
    endpoints: new Set(),
    failures: new Map(),
    pictureCache: new Map(),
  };
}

/**
 * The timeline service, ready to listen: the database is opened, migrated and (on first start)
 * seeded here, and closed with the server.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const service = createService(options);
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.isLogging ?? false,
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkIntervalMs },
    clientErrorHandler: answerClientError,
    // Malformed URLs and the like are refused before routing: answer them in the same shape.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      (reply as FastifyReply)
        .code(status)
        .headers(JSON_ANSWER_HEADERS)
        .send({ error: CODES[status] ?? 'bad_request', message: error.message });
    },
  });

  // Set on the underlying Node server, which drops further connections once this many are open.
  app.server.maxConnections = limits.maxConnections;

  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    const code = error.statusCode;
    // Only 400 to 599 is accepted from the error. A plain TypeError has no `statusCode` and
    // becomes 500, and so does an error that carries 302.
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) {
      request.log.error(error);
      noteFault(request, error);
    }
    // HTTP requires a 401 answer to name the authentication scheme.
    if (status === 401) reply.header('WWW-Authenticate', 'Bearer');
    return reply.code(status).send(handleError(error, status));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found', message: 'No such route.' }));

  logFaults(app, options.isLogging === true);
  // Hooks run in the order they are added, so the host is checked before anything else here
  // handles the request. Added on the root app, they also apply to the routes of the plugins
  // registered below.
  app.addHook('onRequest', checkHost(service.publicUrl));
  app.addHook('onRequest', addCorsHeaders);
  app.addHook('onSend', addJsonHeaders);
  // With port 0 the system picks the port, so the address is known only after listening has begun.
  if (!service.publicUrl) {
    app.addHook('onListen', async () => {
      service.origin = listeningOrigin(app.server.address());
    });
  }
  // Answers CORS preflights. It sits on the root app, outside event identification, because
  // browsers send a preflight without the values of custom headers such as `api-key`.
  app.options('*', async (_request, reply) => reply.code(204).send());

  const identify = identifyEvent(service.events);
  // A plugin scope of its own keeps the `identify` hook to the routes under this prefix.
  app.register(
    async (timeline) => {
      timeline.addHook('onRequest', identify);
      registerReads(timeline, service);
      registerUsers(timeline, service);
      // Writes and actions each get a nested scope, so hooks or body parsers that one adds do not
      // reach the other or the reads. Both still inherit `identify`.
      await timeline.register(async (writes) => registerWrites(writes, service));
      await timeline.register(async (actions) => registerActions(actions, service));
    },
    { prefix: '/v6/timeline' },
  );
  if (options.isDevRoutes) {
    app.register(
      async (dev) => {
        dev.addHook('onRequest', identify);
        registerDev(dev, service);
      },
      { prefix: '/dev' },
    );
  }
  // Registered on the root app, so `identify` does not run for pictures: an image element cannot
  // send the event headers.
  registerPictures(app, service);
  if (options.staticDir) app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/' });

  app.addHook('onClose', async () => {
    service.db.close();
  });
  return app;
}

export type TestServer = { url: string; baseUrl: string; close: () => Promise<void>; app: FastifyInstance };

/**
 * A seeded server with the development routes on 127.0.0.1 at a free port, with a private
 * database and upload folder that go away on `close`.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'timeline-')));
  // Callers may override the first three settings. `dataDir` comes last so that the folder
  // resolved above wins even over an explicit undefined.
  const app = buildServer({ dbPath: ':memory:', isDevRoutes: true, seed: true, ...options, dataDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    baseUrl: `${url}/v6/timeline`,
    app,
    close: async () => {
      await app.close();
      // Only a folder created here is removed, and only after the app has closed; one passed in by
      // the caller stays.
      if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
