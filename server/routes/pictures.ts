/*
 * Serves picture files by name: uploads streamed from disk, demo pictures handed over in memory by
 * the seed code. An upload must pass a name pattern, a database lookup and a file check before
 * anything is sent, and failing any of them gives the same not-found answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { DEMO_PICTURES_PATH, demoPicture } from '../seed/pictures';
import type { Service } from '../service';
import { shownUpload } from '../store/uploads';
import { UPLOAD_NAME, UPLOADS_PATH } from '../upload';

/**
 * Pictures are addressed by unguessable generated names and fetched without headers (as image
 * sources are), so these routes need no event headers; the type is the one found at upload.
 */
export function registerPictures(app: FastifyInstance, service: Service): void {
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}/:name`, async (request, reply) => {
    const { name } = request.params;
    // The pattern is tested before the name reaches the lookup or a file path. The lookup also
    // gets the public path, which is the form in which posts and comments store their picture.
    const upload = UPLOAD_NAME.test(name) ? shownUpload(service.db, name, `${UPLOADS_PATH}/${name}`) : undefined;
    const path = upload ? join(service.uploadsDir, upload.name) : undefined;
    // A failed `stat` becomes undefined, so a record whose file is gone answers not found instead
    // of a server error. The size found here becomes the Content-Length.
    const file = path ? await stat(path).catch(() => undefined) : undefined;
    if (!upload || !path || !file?.isFile()) throw notFound('picture');
    // The lifetime is 365 days in seconds, and `immutable` tells browsers not to ask again, so a
    // stored file must not change under the same name.
    return reply
      .type(upload.mime)
      .header('Content-Length', file.size)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(path));
  });

  app.get<{ Params: { name: string } }>(`${DEMO_PICTURES_PATH}/:name`, async (request, reply) => {
    const picture = demoPicture(request.params.name, service.pictureCache);
    if (!picture) throw notFound('picture');
    // Demo pictures may be cached for one day only, 86400 seconds.
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture);
  });
}
