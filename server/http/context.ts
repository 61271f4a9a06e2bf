import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { ScopedEvent } from '../service';

const events = new WeakMap<FastifyRequest, ScopedEvent>();

export function setEvent(request: FastifyRequest, event: ScopedEvent): void {
  events.set(request, event);
}

/** The event the request was identified as; routes only run after that identification. */
export function eventOf(request: FastifyRequest): ScopedEvent {
  const event = events.get(request);
  if (!event) throw new HttpError(500, 'internal_error', 'The request was not identified.');
  return event;
}
