/*
 * Toggles likes and files reports on posts and comments. One description per item kind feeds two
 * registration functions, so both kinds share the same handlers. A request passes the injected
 * failure hook and the user check, then its path id is parsed and the store is called within the
 * event's scope. Content parsers are replaced on the app instance handed in, so routes that need a
 * parsed body belong on another instance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../errors';
import { requireUser } from '../http/auth';
import { eventOf } from '../http/context';
import { type EndpointName, injectedFailure } from '../http/failures';
import { type MessageKey, message } from '../messages';
import { type Query, readLang, toTimestamp } from '../params';
import { type IdKind, parseId, toAuthor, toLike } from '../records';
import type { Service } from '../service';
import type { TargetKind } from '../store/items';
import { toggleLike } from '../store/likes';
import { report } from '../store/reports';
import { userById } from '../store/users';

/** The like and report bodies carry only a marker field: they are read and set aside, whatever their type. */
const MARKER_BODY_LIMIT = 64 * 1024;

/**
 * `param` must equal the name after the colon in `path`, because `itemId` looks the value up by
 * it; a mismatch would make each request end as not found.
 */
type ItemRoute = { kind: TargetKind; idKind: IdKind; path: string; param: string };

const POST_ITEM: ItemRoute = { kind: 'post', idKind: 'p', path: '/posts/:postId', param: 'postId' };
const COMMENT_ITEM: ItemRoute = { kind: 'comment', idKind: 'c', path: '/comments/:commentId', param: 'commentId' };

type ItemGeneric = { Params: Record<string, string>; Querystring: Query };
type ItemRequest = FastifyRequest<ItemGeneric>;

/**
 * On the post routes "p7" gives 7, while "c7" or "p07" ends in the same not-found error as an item
 * the store doesn't have.
 */
function itemId(item: ItemRoute, request: ItemRequest): number {
  const id = parseId(item.idKind, request.params[item.param]);
  if (id === undefined) throw notFound(item.kind);
  return id;
}

function registerLike(app: FastifyInstance, service: Service, item: ItemRoute, endpoint: EndpointName): void {
  app.post<ItemGeneric>(`${item.path}/like`, { onRequest: injectedFailure(service, endpoint) }, async (request) => {
    const userId = requireUser(service, request);
    const scopeId = eventOf(request).scopeId;
    // One call both sets and takes back a like, and the result's kind tells which happened. The id
    // is parsed while the arguments are built, so a malformed one throws before the store is
    // touched.
    const result = toggleLike(
      service.db,
      scopeId,
      item.kind,
      itemId(item, request),
      userId,
      toTimestamp(service.now()),
    );
    if (result.kind === 'missing') throw notFound(item.kind);
    if (result.kind === 'removed') return { deleted: `l${result.likeId}` };
    const user = userById(service.db, scopeId, userId);
    if (!user) throw notFound('user');
    return { like: toLike(result.like), user: toAuthor(user, service.origin, userId) };
  });
}

function registerReport(
  app: FastifyInstance,
  service: Service,
  item: ItemRoute,
  endpoint: EndpointName,
  key: MessageKey,
): void {
  app.post<ItemGeneric>(`${item.path}/report`, { onRequest: injectedFailure(service, endpoint) }, async (request) => {
    const userId = requireUser(service, request);
    const isReported = report(
      service.db,
      eventOf(request).scopeId,
      item.kind,
      itemId(item, request),
      userId,
      toTimestamp(service.now()),
    );
    if (!isReported) throw notFound(item.kind);
    return { message: message(readLang(request.query), key) };
  });
}

export function registerActions(app: FastifyInstance, service: Service): void {
  app.removeAllContentTypeParsers();
  // With the built-in parsers removed first, the wildcard takes every content type, JSON included,
  // so a malformed JSON body can't fail the request. Handlers see an undefined body, and one above
  // 64 KiB is still refused.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MARKER_BODY_LIMIT }, (_request, _body, done) =>
    done(null, undefined),
  );
  registerLike(app, service, POST_ITEM, 'likePost');
  registerLike(app, service, COMMENT_ITEM, 'likeComment');
  registerReport(app, service, POST_ITEM, 'reportPost', 'POST_REPORTED');
  registerReport(app, service, COMMENT_ITEM, 'reportComment', 'COMMENT_REPORTED');
}
