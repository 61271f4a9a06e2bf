/*
 * Publishes posts and comments sent as multipart forms, with an optional picture. Both handlers
 * check the user, read the form and pass an insert callback to one shared function, which stores
 * the picture and its upload record around that callback. The stored row is then read back for the
 * answer, together with a message in the request's language.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../errors';
import { requireUser } from '../http/auth';
import { eventOf } from '../http/context';
import { injectedFailure } from '../http/failures';
import { message } from '../messages';
import { type Query, readLang, toTimestamp } from '../params';
import { parseId, toComment, toPost } from '../records';
import type { Service } from '../service';
import { commentById, insertComment } from '../store/comments';
import { changePostCommentCount, insertPost, postById } from '../store/posts';
import { writing } from '../store/sql';
import { insertUpload } from '../store/uploads';
import { MAX_PICTURE_BYTES, type PostForm, placePicture, readPostForm, removePicture, UPLOADS_PATH } from '../upload';

/**
 * The fields are spread straight into the insert calls, so their names must match what the post
 * and comment inserts expect. `img` is the public path, not a place on disk.
 */
type Written = { text: string; img: string | null; createdAt: string };

/**
 * Places the form's received picture, then runs `insert` with the text and picture path; the picture file
 * is removed again when the insert fails, so no file is left without its record.
 */
async function write<T>(
  service: Service,
  request: FastifyRequest,
  form: PostForm,
  insert: (written: Written) => T,
): Promise<T> {
  const scopeId = eventOf(request).scopeId;
  const createdAt = toTimestamp(service.now());
  const picture = form.picture;
  // Without a picture the callback runs outside any `writing` call, so a callback that makes
  // several changes must open its own, as the one for comments does.
  if (!picture) return insert({ text: form.text, img: null, createdAt });
  // The file is placed before the database work because `writing` takes a synchronous callback and
  // can't wait for the disk.
  const name = await placePicture(service.uploadsDir, picture);
  try {
    return writing(service.db, () => {
      // The upload record is written in the same `writing` call as the row that refers to it, and
      // carries the same time.
      insertUpload(service.db, scopeId, { name, mime: picture.mime, size: picture.size }, createdAt);
      return insert({ text: form.text, img: `${UPLOADS_PATH}/${name}`, createdAt });
    });
  } catch (error) {
    await removePicture(service.uploadsDir, name);
    // The error is passed on after the cleanup, so a not-found raised inside the callback still
    // reaches the client as such.
    throw error;
  }
}

/**
 * Registering the multipart plugin is awaited before the routes are added, so the caller has to
 * await this function as well.
 */
export async function registerWrites(app: FastifyInstance, service: Service): Promise<void> {
  // The picture limit is checked part by part; the whole body is bounded by the part counts.
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES } });

  app.post<{ Querystring: Query }>('/posts', { onRequest: injectedFailure(service, 'createPost') }, async (request) => {
    // The user is checked before the form is read, so a request without one is refused without
    // taking in its picture.
    const userId = requireUser(service, request);
    const form = await readPostForm(request, service);
    const { db } = service;
    const scopeId = eventOf(request).scopeId;
    const post = await write(service, request, form, (written) => {
      // Posts made here are never notifications, whatever the form holds.
      const id = insertPost(db, scopeId, { userId, isPush: false, ...written });
      return postById(db, scopeId, id);
    });
    return {
      message: message(readLang(request.query), 'POST_PUBLISHED'),
      ...(post ? { post: toPost(post, service.origin) } : {}),
    };
  });

  app.post<{ Params: { postId: string }; Querystring: Query }>(
    '/posts/:postId/comments',
    { onRequest: injectedFailure(service, 'createComment') },
    async (request) => {
      const userId = requireUser(service, request);
      const { db } = service;
      const scopeId = eventOf(request).scopeId;
      const postId = parseId('p', request.params.postId);
      // Refuses an unknown post before the upload is read; the check inside the callback repeats
      // it for the time that passes meanwhile.
      if (postId === undefined || !postById(db, scopeId, postId)) throw notFound('post');
      const form = await readPostForm(request, service);
      // With a picture, this inner `writing` call runs nested in the one `write` opens, so
      // `writing` has to allow nesting. Without a picture it is the only one, and it keeps the
      // insert and the post's comment count together.
      const comment = await write(service, request, form, (written) =>
        writing(db, () => {
          // The post may have been deleted while the picture was read.
          if (!postById(db, scopeId, postId)) throw notFound('post');
          const id = insertComment(db, scopeId, { postId, userId, ...written });
          changePostCommentCount(db, postId, 1);
          return commentById(db, scopeId, id);
        }),
      );
      return {
        message: message(readLang(request.query), 'COMMENT_PUBLISHED'),
        ...(comment ? { comment: toComment(comment, service.origin) } : {}),
      };
    },
  );
}
