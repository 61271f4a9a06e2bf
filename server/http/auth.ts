import type { FastifyRequest } from 'fastify';
import { unauthorized } from '../errors';
import type { Service } from '../service';
import { checkToken } from '../store/tokens';
import { eventOf } from './context';

/** The authentication scheme is case-insensitive (RFC 7235); the token is a token68 (RFC 6750). */
const BEARER_SCHEME = /^bearer(?:\s+(.*))?$/i;
const TOKEN68 = /^[A-Za-z0-9._~+/-]+=*$/;

/** The bearer token of the request: none without the scheme, a malformed one is an invalid token. */
function bearerToken(header: string | undefined): string {
  const scheme = typeof header === 'string' ? BEARER_SCHEME.exec(header.trim()) : null;
  if (!scheme) throw unauthorized('missing_token', 'A bearer token is required.');
  const token = scheme[1] ?? '';
  if (!TOKEN68.test(token)) throw unauthorized('invalid_token', 'The token is not valid.');
  return token;
}

/** The signed-in user of a request that needs one; a missing, unknown or expired token is a 401. */
export function requireUser(service: Service, request: FastifyRequest): number {
  const token = bearerToken(request.headers.authorization);
  const check = checkToken(service.db, eventOf(request).scopeId, token, 'access', service.now());
  if (check.kind === 'expired') throw unauthorized('expired_token', 'The token has expired.');
  if (check.kind === 'unknown') throw unauthorized('invalid_token', 'The token is not valid.');
  return check.userId;
}
