/*
 * Lets a developer drive the demo event by hand: sign in as a person, write or delete content as
 * others, force failures and start over. Handlers take the scope from the request's event, and
 * most read their input through the small body helpers, which turn bad input into request errors.
 * Content goes to the database, while injected failures live in a map on the service, keyed by
 * scope and then by route. Resetting clears both for the one scope before seeding it again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, notFound, unauthorized } from '../errors';
import { eventOf } from '../http/context';
import { endpointNames, isEndpointName } from '../http/failures';
import { toTimestamp } from '../params';
import { formatId, parseId, toAuthor, toComment, toPost, type UserRow } from '../records';
import { clearContent, seedScope } from '../seed';
import { peopleFor } from '../seed/people';
import { SCENE_COUNT, scenePath } from '../seed/pictures';
import type { Service } from '../service';
import { commentById, insertComment, markCommentDeleted } from '../store/comments';
import { changePostCommentCount, insertPost, markPostDeleted, postById } from '../store/posts';
import { writing } from '../store/sql';
import { checkToken, issueTokens, revokeToken } from '../store/tokens';
import { demoUser, otherUsers, userById } from '../store/users';
import { checkTextLength, isBlank } from '../text';
import { removePicture } from '../upload';

type Body = Record<string, unknown>;

/**
 * A missing or null body counts as an empty object, so routes whose fields are all optional work
 * without one. Arrays need their own test because `typeof` reports them as objects too.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('invalid_body', 'The body must be a JSON object.');
  return body as Body;
}

/**
 * Null means the same as not sent. An empty string is returned as it is, so callers that need
 * content must test for it themselves.
 */
function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest('invalid_body', `"${name}" must be a text.`);
  return value;
}

/**
 * The text a development post or comment is given, under the API's rules: at most as long, and a blank one is no
 * text, refused unless there is a picture.
 */
function writtenText(service: Service, body: Body, hasPicture: boolean): string | undefined {
  // Undefined and the empty string mean different things to callers: undefined lets their `??` put
  // in a default sentence, while '' is kept as a picture post without words.
  const text = optionalText(body, 'text');
  if (text === undefined) return undefined;
  checkTextLength(text, service.maxDevTextLength);
  if (!isBlank(text)) return text;
  if (!hasPicture) throw badRequest('empty_post', 'A text or a picture is required.');
  return '';
}

/**
 * The fallback also replaces null. Without a fallback a missing value fails the type test, which
 * makes the field required. With the bounds 1 to 1000 and fallback 1, a missing count gives 1,
 * while 0, 2.5 and "3" are refused.
 */
function wholeNumber(body: Body, name: string, min: number, max: number, fallback?: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest('invalid_body', `"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** The named person of the event, or the given default when no `userId` is sent. */
function person(service: Service, request: FastifyRequest, fallback: () => UserRow | undefined): UserRow {
  const text = optionalText(bodyOf(request), 'userId');
  const scopeId = eventOf(request).scopeId;
  const id = text === undefined ? undefined : parseId('u', text);
  // An id that was sent but can't be parsed, such as "p3", must stop here; otherwise it would look
  // like no id at all and the default person would be used instead.
  if (text !== undefined && id === undefined) throw notFound('user');
  const user = id === undefined ? fallback() : userById(service.db, scopeId, id);
  if (!user) throw notFound('user');
  return user;
}

function registerTokens(app: FastifyInstance, service: Service): void {
  app.post('/tokens', async (request) => {
    const scopeId = eventOf(request).scopeId;
    const user = person(service, request, () => demoUser(service.db, scopeId));
    const tokens = issueTokens(service.db, scopeId, user.id, service.now(), service.tokenTtl);
    return { ...tokens, user: toAuthor(user, service.origin, user.id) };
  });

  app.post('/tokens/refresh', async (request) => {
    const refreshToken = optionalText(bodyOf(request), 'refreshToken');
    // Covers both a missing token and an empty one.
    if (!refreshToken) throw badRequest('invalid_body', '"refreshToken" is required.');
    const scopeId = eventOf(request).scopeId;
    const check = checkToken(service.db, scopeId, refreshToken, 'refresh', service.now());
    if (check.kind !== 'valid') throw unauthorized('invalid_token', 'The refresh token is not valid.');
    const user = userById(service.db, scopeId, check.userId);
    // A token whose user can't be found in this scope gets the same answer as one that failed the
    // check.
    if (!user) throw unauthorized('invalid_token', 'The refresh token is not valid.');
    // The used token is revoked before the new pair is issued, so a refresh replaces the old
    // refresh token instead of adding another beside it. Revoking comes after both checks, so a
    // refused request revokes nothing.
    revokeToken(service.db, refreshToken);
    const tokens = issueTokens(service.db, scopeId, user.id, service.now(), service.tokenTtl);
    return { ...tokens, user: toAuthor(user, service.origin, user.id) };
  });
}

function registerContent(app: FastifyInstance, service: Service): void {
  const { db } = service;

  app.post('/posts', async (request) => {
    const scopeId = eventOf(request).scopeId;
    const body = bodyOf(request);
    // The first of the other people is the default author. If there are none, `person` throws not
    // found, so nothing is inserted without an author.
    const author = person(service, request, () => otherUsers(db, scopeId)[0]);
    // The clock picks the scene: the remainder runs from 0 to SCENE_COUNT - 1, and adding 1 makes
    // it a scene number from 1 to SCENE_COUNT. Only a literal `true` asks for a picture.
    const img = body.hasPicture === true ? scenePath(1 + (service.now() % SCENE_COUNT)) : null;
    const text = writtenText(service, body, img !== null) ?? `A new post from ${author.name}.`;
    const createdAt = toTimestamp(service.now());
    const id = insertPost(db, scopeId, { userId: author.id, text, img, isPush: body.isPush === true, createdAt });
    const post = postById(db, scopeId, id);
    if (!post) throw notFound('post');
    const origin = service.origin;
    return { post: toPost(post, origin), users: [toAuthor(author, origin)] };
  });

  app.post('/comments', async (request) => {
    const scopeId = eventOf(request).scopeId;
    const body = bodyOf(request);
    // The value comes unchecked from the body; `parseId` accepts any type and gives undefined for
    // whatever isn't a post id, so a number is answered as not found.
    const postId = parseId('p', body.postId);
    if (postId === undefined) throw notFound('post');
    const author = person(service, request, () => otherUsers(db, scopeId)[0]);
    const text = writtenText(service, body, false) ?? `A comment from ${author.name}.`;
    // The post check, the insert and the count change share one `writing` call, because the post
    // row keeps its own comment count and the two must move together.
    const comment = writing(db, () => {
      if (!postById(db, scopeId, postId)) throw notFound('post');
      const createdAt = toTimestamp(service.now());
      const id = insertComment(db, scopeId, { postId, userId: author.id, text, img: null, createdAt });
      changePostCommentCount(db, postId, 1);
      return commentById(db, scopeId, id);
    });
    if (!comment) throw notFound('comment');
    const origin = service.origin;
    return { comment: toComment(comment, origin), users: [toAuthor(author, origin)] };
  });

  app.delete<{ Params: { postId: string } }>('/posts/:postId', async (request) => {
    const id = parseId('p', request.params.postId);
    const at = toTimestamp(service.now());
    // The undefined test comes first so that the store is called only with a real number. The time
    // stored with the deletion is the same one the answer reports.
    if (id === undefined || !markPostDeleted(db, eventOf(request).scopeId, id, at)) throw notFound('post');
    return { deleted: formatId('p', id), timestamp: at };
  });

  app.delete<{ Params: { commentId: string } }>('/comments/:commentId', async (request) => {
    const scopeId = eventOf(request).scopeId;
    const id = parseId('c', request.params.commentId);
    const at = toTimestamp(service.now());
    // The comment is read before it is marked because its row tells which post's count to lower.
    // The count changes only after marking succeeded, so a refused deletion leaves it as it was.
    const isDeleted =
      id !== undefined &&
      writing(db, () => {
        const comment = commentById(db, scopeId, id);
        if (!comment || !markCommentDeleted(db, scopeId, id, at)) return false;
        changePostCommentCount(db, comment.post_id, -1);
        return true;
      });
    // `isDeleted` is already false for an undefined id; the second test is there for the type
    // checker, which then knows `id` is a number in the answer below.
    if (!isDeleted || id === undefined) throw notFound('comment');
    return { deleted: formatId('c', id), timestamp: at };
  });
}

function registerControls(app: FastifyInstance, service: Service): void {
  app.post('/fail', async (request) => {
    const body = bodyOf(request);
    const route = body.route;
    if (!isEndpointName(service, route)) {
      throw badRequest('invalid_body', `"route" must be one of ${endpointNames(service).join(', ')}.`);
    }
    const status = wholeNumber(body, 'status', 400, 599);
    const count = wholeNumber(body, 'count', 1, 1000, 1);
    const scopeId = eventOf(request).scopeId;
    // Failures for other routes in the scope are kept, while a second request for the same route
    // replaces its status and remaining count. Storing the map back matters when it was just
    // created.
    const failures = service.failures.get(scopeId) ?? new Map();
    failures.set(route, { status, remaining: count });
    service.failures.set(scopeId, failures);
    return { route, status, count };
  });

  app.delete('/fail', async (request) => {
    service.failures.delete(eventOf(request).scopeId);
    return { cleared: true };
  });

  app.post('/reset', async (request) => {
    const { scopeId, attendees } = eventOf(request);
    service.failures.delete(scopeId);
    // Clearing must come before seeding, or it would take the new content away. It returns the
    // names of the uploaded files that belonged to the scope's content, which are then removed
    // from disk.
    const removed = clearContent(service.db, scopeId);
    await Promise.all(removed.map((name) => removePicture(service.uploadsDir, name)));
    seedScope(service.db, scopeId, service.seedPosts, service.now(), peopleFor(attendees));
    return { reset: true };
  });
}

/**
 * Development routes: tokens for the demo people, the organiser's deletions, posts from other
 * people, injected failures and a reset to the seed. Registered only when switched on.
 */
export function registerDev(app: FastifyInstance, service: Service): void {
  registerTokens(app, service);
  registerContent(app, service);
  registerControls(app, service);
}
