import type { FastifyRequest } from 'fastify';
import { unauthorized } from '../errors';
import type { Service } from '../service';
import { checkToken } from '../store/tokens';
import { eventOf } from './context';

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;

/** The signed-in user of a request that needs one; a missing, unknown or expired token is a 401. */
export function requireUser(service: Service, request: FastifyRequest): number {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  if (!match?.[1]) throw unauthorized('missing_token', 'A bearer token is required.');
  const check = checkToken(service.db, eventOf(request).scopeId, match[1], 'access', service.now());
  if (check.kind === 'expired') throw unauthorized('expired_token', 'The token has expired.');
  if (check.kind === 'unknown') throw unauthorized('invalid_token', 'The token is not valid.');
  return check.userId;
}
