import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PUBLISHED_API_KEYS } from '../config';
import { unauthorized } from '../errors';
import type { ScopedEvent } from '../service';
import { setEvent } from './context';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Compares digests so that the time taken tells nothing about the key. */
function isSameKey(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Whether the request came in on a loopback interface; a request injected in-process has no socket address and
 * never left the process.
 */
function isLoopbackConnection(request: FastifyRequest): boolean {
  const address = request.socket.localAddress;
  return address === undefined || LOOPBACK_ADDRESS.test(address);
}

/**
 * Every request names a configured event and module and carries its key. A published key is accepted only on a
 * loopback connection, whatever address the service was made to listen on.
 */
export function identifyEvent(events: readonly ScopedEvent[]) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const evtId = header(request, 'evt-id');
    const modId = header(request, 'mod-id');
    const apiKey = header(request, 'api-key');
    if (!evtId || !modId || !apiKey) {
      throw unauthorized('missing_event_headers', 'The "evt-id", "mod-id" and "api-key" headers are required.');
    }
    const event = events.find((candidate) => candidate.evtId === evtId && candidate.modId === modId);
    const isKeyUsable = event !== undefined && (!PUBLISHED_API_KEYS.has(event.apiKey) || isLoopbackConnection(request));
    if (!event || !isKeyUsable || !isSameKey(apiKey, event.apiKey)) {
      throw unauthorized('unknown_event', 'No event and module with this key.');
    }
    setEvent(request, event);
  };
}
