import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../service';
import { eventOf } from './context';
import { noteFault } from './faults';

/** An endpoint as the module's service client names it; failures are injected by these names. */
export type EndpointName = string;

/** The endpoints that can be made to fail: those registered with `injectedFailure`, in registration order. */
export function endpointNames(service: Service): EndpointName[] {
  return [...service.endpoints];
}

export function isEndpointName(service: Service, name: unknown): name is EndpointName {
  return typeof name === 'string' && service.endpoints.has(name);
}

/**
 * The hook a route of that endpoint registers: it answers with the injected status while the endpoint has failures
 * left for the request's event. Registering it lists the endpoint, so the list is the routes'.
 */
export function injectedFailure(service: Service, endpoint: EndpointName) {
  service.endpoints.add(endpoint);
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
