import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../service';
import { eventOf } from './context';
import { noteFault } from './faults';

/** The endpoints as the module's service client names them; failures are injected by these names. */
export const ENDPOINTS = [
  'getPosts',
  'getPost',
  'getComments',
  'createPost',
  'createComment',
  'reportPost',
  'reportComment',
  'likePost',
  'likeComment',
  'getCurrentUser',
] as const;

export type EndpointName = (typeof ENDPOINTS)[number];

export function isEndpointName(name: unknown): name is EndpointName {
  return typeof name === 'string' && (ENDPOINTS as readonly string[]).includes(name);
}

/** Answers with the injected status while the endpoint has failures left for the request's event. */
export function injectedFailure(service: Service, endpoint: EndpointName) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const failures = service.failures.get(eventOf(request).scopeId);
    const failure = failures?.get(endpoint);
    if (!failures || !failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) failures.delete(endpoint);
    noteFault(request, `failure injected for ${endpoint}`);
    return reply
      .code(failure.status)
      .send({ error: 'injected_failure', message: `Failure injected for ${endpoint} by a development route.` });
  };
}
