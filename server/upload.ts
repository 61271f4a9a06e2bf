import { randomBytes } from 'node:crypto';
import { closeSync, createWriteStream, openSync, readSync } from 'node:fs';
import { mkdir, rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './errors';
import { inspectPicture, type PictureInspection, type PictureType } from './pictures';
import type { ByteReader } from './pictures/bytes';
import { checkTextLength, isBlank, textTooLong } from './text';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/uploads';

export type { PictureType } from './pictures';

/** A checked picture in the uploads folder, under a name no route serves until it is placed. */
export type Picture = PictureType & { id: string; partialPath: string; size: number };

export type PostForm = { text: string; picture: Picture | undefined };

export type UploadSettings = { uploadsDir: string; maxPicturePixels: number };

export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  // Room for 250 characters of four bytes each; a longer value is cut and refused below.
  fieldSize: 4096,
  fields: 10,
  fileSize: MAX_PICTURE_BYTES,
  files: 1,
  parts: 12,
  headerPairs: 50,
};

function unsupported(code: string, message: string): HttpError {
  return new HttpError(415, code, message);
}

function tooLarge(): HttpError {
  return new HttpError(413, 'payload_too_large', 'The picture must not exceed 10 MB.');
}

/** Reads the file a few bytes at a time, as the header checks ask for them. */
function inspectFile(path: string, size: number, maxPixels: number): PictureInspection {
  const descriptor = openSync(path, 'r');
  try {
    const read: ByteReader = (offset, length) => {
      const bytes = Buffer.alloc(Math.max(0, Math.min(length, size - offset)));
      const count = bytes.length > 0 ? readSync(descriptor, bytes, 0, bytes.length, offset) : 0;
      return bytes.subarray(0, count);
    };
    return inspectPicture(read, size, maxPixels);
  } finally {
    closeSync(descriptor);
  }
}

function refusalOf(inspection: Exclude<PictureInspection, { kind: 'picture' }>): HttpError {
  switch (inspection.kind) {
    case 'unknown':
      return unsupported('unsupported_media_type', 'The "img" part is not a JPEG, PNG, GIF or WebP picture.');
    case 'malformed':
      return unsupported('malformed_picture', `The "img" part is not a well-formed ${inspection.type.ext} picture.`);
    case 'tooLarge':
      return new HttpError(
        413,
        'picture_too_large',
        `The picture declares ${inspection.width}×${inspection.height} pixels, more than this service decodes.`,
      );
  }
}

/**
 * Streams the picture to disk, so that a large or stalled upload holds no memory: the size limit cuts it while it
 * arrives, and a refused or interrupted one leaves no file.
 */
async function receivePicture(part: MultipartFile, settings: UploadSettings): Promise<Picture> {
  await mkdir(settings.uploadsDir, { recursive: true });
  const id = randomBytes(16).toString('hex');
  const partialPath = join(settings.uploadsDir, `${id}.part`);
  try {
    await pipeline(part.file, createWriteStream(partialPath, { flags: 'wx' }));
    if (part.file.truncated) throw tooLarge();
    const { size } = await stat(partialPath);
    const inspection = inspectFile(partialPath, size, settings.maxPicturePixels);
    if (inspection.kind !== 'picture') throw refusalOf(inspection);
    return { ...inspection.type, id, partialPath, size };
  } catch (error) {
    await unlink(partialPath).catch(() => undefined);
    throw error;
  }
}

async function readPicture(part: Multipart, settings: UploadSettings): Promise<Picture> {
  if (part.type !== 'file') throw unsupported('unsupported_media_type', 'The "img" part must be a picture file.');
  return receivePicture(part, settings);
}

function readText(part: Multipart): string {
  if (part.type !== 'field' || typeof part.value !== 'string') throw badRequest('invalid_text', '"text" must be text.');
  if (part.valueTruncated) throw textTooLong();
  return checkTextLength(part.value);
}

/** Reads a file part nobody asked for to its end, keeping nothing. */
function discard(part: MultipartFile): Promise<void> {
  return pipeline(part.file, new Writable({ write: (_chunk, _encoding, done) => done() }));
}

async function readParts(request: FastifyRequest, settings: UploadSettings): Promise<PostForm> {
  let text: string | undefined;
  let picture: Picture | undefined;
  try {
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.fieldname === 'img') {
        if (picture) throw badRequest('duplicate_field', 'Only one "img" part is allowed.');
        picture = await readPicture(part, settings);
      } else if (part.fieldname === 'text') {
        if (text !== undefined) throw badRequest('duplicate_field', 'Only one "text" part is allowed.');
        text = readText(part);
      } else if (part.type === 'file') {
        await discard(part);
      }
    }
  } catch (error) {
    if (picture) await unlink(picture.partialPath).catch(() => undefined);
    throw error;
  }
  return { text: text === undefined || isBlank(text) ? '' : text, picture };
}

/**
 * Reads a post or comment form: "text" (at most 250 characters) and the picture "img" (at most 10 MB, an image by
 * its content and header). A form with neither is refused; a blank text counts as none. The picture is received
 * into the uploads folder: `placePicture` gives it its name, `discardPicture` removes it.
 */
export async function readPostForm(request: FastifyRequest, settings: UploadSettings): Promise<PostForm> {
  if (!request.isMultipart()) throw unsupported('unsupported_media_type', 'The body must be multipart/form-data.');
  let form: PostForm;
  try {
    form = await readParts(request, settings);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('malformed_body', 'The multipart body could not be read.');
  }
  if (!form.text && !form.picture) throw badRequest('empty_post', 'A text or a picture is required.');
  return form;
}

/** Gives the received picture its generated name (never the client's), under which it is served; gives that name. */
export async function placePicture(uploadsDir: string, picture: Picture): Promise<string> {
  const name = `${picture.id}.${picture.ext}`;
  try {
    await rename(picture.partialPath, join(uploadsDir, name));
  } catch (error) {
    await unlink(picture.partialPath).catch(() => undefined);
    throw error;
  }
  return name;
}

export async function removePicture(uploadsDir: string, name: string): Promise<void> {
  await unlink(join(uploadsDir, name)).catch(() => undefined);
}

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
