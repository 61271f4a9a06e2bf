/*
 * Lets pages on loopback hosts read the answers from another port: an accepted Origin is echoed
 * back, with the preflight headers added for OPTIONS, and any other gets no allow header.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const ALLOWED_HEADERS = 'evt-id, mod-id, api-key, Authorization, Content-Type';

/** Pages of this machine only (the module's development build on another port). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    // The origin "null" is not a URL, so it is refused.
    return false;
  }
}

export async function addCorsHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  // Set before the return, so answers to refused origins vary too.
  reply.header('Vary', 'Origin');
  if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Max-Age', '600');
  }
}
