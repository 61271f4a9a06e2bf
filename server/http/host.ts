import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors';

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

type HostName = { name: string; port: string };

/** A Host header's name and port, or undefined for anything that is not a host name. */
function parseHost(host: string | undefined): HostName | undefined {
  const match = typeof host === 'string' ? HOST.exec(host) : null;
  if (!match?.[1]) return undefined;
  return { name: match[1].toLowerCase(), port: match[2] ?? '' };
}

type PublicHost = HostName & { defaultPort: string };

/** The public address as a Host header names it, its default port written out. */
function publicHostOf(publicUrl: string): PublicHost {
  const url = new URL(publicUrl);
  const defaultPort = DEFAULT_PORTS[url.protocol] ?? '';
  return { name: url.hostname.toLowerCase(), port: url.port || defaultPort, defaultPort };
}

/** Which Host headers are served: loopback names on any port, and the configured public address. */
export function isServedHost(publicUrl: string | undefined) {
  const publicHost = publicUrl ? publicHostOf(publicUrl) : undefined;
  return (host: string | undefined): boolean => {
    const given = parseHost(host);
    if (!given) return false;
    if (LOOPBACK_NAMES.has(given.name)) return true;
    if (!publicHost || given.name !== publicHost.name) return false;
    return (given.port || publicHost.defaultPort) === publicHost.port;
  };
}

/**
 * Refuses requests sent under any other name: a page whose name was made to point at this machine (DNS rebinding)
 * would otherwise be same-origin with the service, and the loopback-only CORS rule would not stop it.
 */
export function checkHost(publicUrl: string | undefined) {
  const isServed = isServedHost(publicUrl);
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    if (isServed(request.headers.host)) return;
    throw new HttpError(
      403,
      'host_not_allowed',
      'This service answers only under localhost, 127.0.0.1, [::1] or its configured public address.',
    );
  };
}
