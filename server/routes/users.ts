/*
 * Returns the signed-in user's own author record, found by the user id from the request within the
 * event's scope.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { requireUser } from '../http/auth';
import { eventOf } from '../http/context';
import { injectedFailure } from '../http/failures';
import { toAuthor } from '../records';
import type { Service } from '../service';
import { userById } from '../store/users';

export function registerUsers(app: FastifyInstance, service: Service): void {
  app.get('/users/current', { onRequest: injectedFailure(service, 'getCurrentUser') }, async (request) => {
    const userId = requireUser(service, request);
    const user = userById(service.db, eventOf(request).scopeId, userId);
    // The id may be accepted while this scope has no such user row, so the lookup result is
    // checked separately.
    if (!user) throw notFound('user');
    // Passing the same id as current user makes `isCurrent` true.
    return toAuthor(user, service.origin, userId);
  });
}
