/*
 * Answers the timeline, a single post and a post's comments. Each handler turns the query into a
 * cursor and limits, adds a context with the database, scope, origin and viewer, and leaves the
 * actual reading to the timeline module. Cursors are tagged objects, so the query's parameter
 * names stay here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../errors';
import { commentsPageAnswer, singlePostAnswer, timelinePageAnswer } from '../http/answers';
import { eventOf } from '../http/context';
import { injectedFailure } from '../http/failures';
import { MAX_LIMIT, type Query, readCursorId, readLimit, readTimestamp, readViewer, toTimestamp } from '../params';
import { parseId } from '../records';
import type { Service } from '../service';
import type { CommentCursor } from '../store/comments';
import type { PostCursor } from '../store/posts';
import { commentsPage, type ReadContext, singlePost, timelinePage } from '../timeline';

export const POSTS_PER_PAGE = 10;
/**
 * The default for comments under timeline posts, for a single post opened without `after`, and for
 * pages of older comments.
 */
export const COMMENTS_PER_PAGE = 5;

type PostParams = { Params: { postId: string }; Querystring: Query };

/**
 * The viewer comes from the query, not from a token: unlike the like and write routes, these
 * handlers never call `requireUser`.
 */
function readContext(service: Service, request: FastifyRequest): ReadContext {
  return {
    db: service.db,
    scopeId: eventOf(request).scopeId,
    origin: service.origin,
    viewer: readViewer(request.query as Query),
  };
}

/** `after`/`since` ask for newer posts, `before`/`until` for older ones; both directions at once make no page. */
function postCursor(query: Query): PostCursor {
  const after = readCursorId(query, 'after', 'p');
  const since = readTimestamp(query, 'since');
  const before = readCursorId(query, 'before', 'p');
  const until = readTimestamp(query, 'until');
  const isNewer = after !== undefined || since !== undefined;
  const isOlder = before !== undefined || until !== undefined;
  if (isNewer && isOlder) throw badRequest('invalid_cursor', 'Ask for newer or for older posts, not both.');
  // Within one direction the id wins over the time: `after=p12` together with `since` gives
  // `afterId` 12 and the time is ignored. The order of these tests is that rule. With none of the
  // four sent, the newest page is returned.
  if (after !== undefined) return { kind: 'afterId', id: after };
  if (since !== undefined) return { kind: 'since', timestamp: since };
  if (before !== undefined) return { kind: 'beforeId', id: before };
  if (until !== undefined) return { kind: 'until', timestamp: until };
  return { kind: 'latest' };
}

/**
 * A malformed id ends as not found, just like an unknown post, rather than as a bad request.
 */
function pathPostId(params: { postId: string }): number {
  const id = parseId('p', params.postId);
  if (id === undefined) throw notFound('post');
  return id;
}

export function registerReads(app: FastifyInstance, service: Service): void {
  // Fastify writes the answer by the response schema, so a field added to a record may also have
  // to be added there before clients see it.
  app.get<{ Querystring: Query }>(
    '/posts',
    { onRequest: injectedFailure(service, 'getPosts'), schema: { response: timelinePageAnswer } },
    async (request) => {
      const query = request.query;
      const page = {
        cursor: postCursor(query),
        limit: readLimit(query, 'limit', POSTS_PER_PAGE),
        limitComments: readLimit(query, 'limitComments', COMMENTS_PER_PAGE),
        delDate: readTimestamp(query, 'delDate'),
      };
      return timelinePage(readContext(service, request), page, toTimestamp(service.now()));
    },
  );

  const onePost = { onRequest: injectedFailure(service, 'getPost'), schema: { response: singlePostAnswer } };
  app.get<PostParams>('/posts/:postId', onePost, async (request) => {
    const query = request.query;
    const after = readCursorId(query, 'after', 'c');
    // `after=c40` asks for the comments that follow number 40, as a client does to catch up;
    // without it the post comes with its latest comments, five by default.
    const cursor: CommentCursor = after === undefined ? { kind: 'latest' } : { kind: 'afterId', id: after };
    // Newer comments come all at once (up to the maximum) unless a limit is asked for.
    const limit = readLimit(query, 'limit', after === undefined ? COMMENTS_PER_PAGE : MAX_LIMIT);
    return singlePost(readContext(service, request), pathPostId(request.params), cursor, limit);
  });

  app.get<PostParams>(
    '/posts/:postId/comments',
    { onRequest: injectedFailure(service, 'getComments'), schema: { response: commentsPageAnswer } },
    async (request) => {
      const query = request.query;
      const before = readCursorId(query, 'before', 'c');
      // Paging goes backwards only: the first request sends no cursor, and later ones send the id
      // of the oldest comment already held as `before`.
      const cursor: CommentCursor = before === undefined ? { kind: 'latest' } : { kind: 'beforeId', id: before };
      const limit = readLimit(query, 'limit', COMMENTS_PER_PAGE);
      return commentsPage(readContext(service, request), pathPostId(request.params), cursor, limit);
    },
  );
}
