import type { FastifyInstance, FastifyRequest } from 'fastify';

const causes = new WeakMap<FastifyRequest, unknown>();

/** Keeps what made the request fail, for its log line. */
export function noteFault(request: FastifyRequest, cause: unknown): void {
  causes.set(request, cause);
}

function describeCause(cause: unknown): string {
  if (cause instanceof Error) return cause.stack ?? `${cause.name}: ${cause.message}`;
  return cause === undefined ? 'no error recorded' : String(cause);
}

/** The route's pattern rather than the address sent: the query stays out of the log. */
export function faultLine(request: FastifyRequest, status: number): string {
  const route = request.routeOptions.url ?? request.url.split('?')[0];
  return `Timeline service fault: ${request.method} ${route} answered ${status}: ${describeCause(causes.get(request))}`;
}

/**
 * A 5xx is a fault of the service, so it always leaves a line on the error output; with request logging on, the
 * request log already holds it.
 */
export function logFaults(app: FastifyInstance, isLogging: boolean): void {
  if (isLogging) return;
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode >= 500) console.error(faultLine(request, reply.statusCode));
  });
}
