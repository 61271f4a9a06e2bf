import type { FastifyReply, FastifyRequest } from 'fastify';

/** Answers hold tokens and per-user state: never read as another type, never kept by a cache. */
export const JSON_ANSWER_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' } as const;

export async function addJsonHeaders(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('application/json')) reply.headers(JSON_ANSWER_HEADERS);
  return payload;
}
