import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './errors';
import { checkTextLength, isBlank, textTooLong } from './text';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/uploads';

export type PictureType = { mime: string; ext: string };

export type Picture = PictureType & { bytes: Buffer };

export type PostForm = { text: string; picture: Picture | undefined };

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

/** The picture's type from its first bytes; what the client declares is not trusted. */
export function sniffPicture(bytes: Buffer): PictureType | undefined {
  const starts = (signature: number[], offset = 0) => signature.every((byte, i) => bytes[offset + i] === byte);
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png' };
  if (starts([0x47, 0x49, 0x46, 0x38])) return { mime: 'image/gif', ext: 'gif' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { mime: 'image/webp', ext: 'webp' };
  return undefined;
}

function unsupported(message: string): HttpError {
  return new HttpError(415, 'unsupported_media_type', message);
}

async function readPicture(part: Multipart): Promise<Picture> {
  if (part.type !== 'file') throw unsupported('The "img" part must be a picture file.');
  const bytes = await part.toBuffer();
  const type = sniffPicture(bytes);
  if (!type) throw unsupported('The "img" part is not a JPEG, PNG, GIF or WebP picture.');
  return { ...type, bytes };
}

function readText(part: Multipart): string {
  if (part.type !== 'field' || typeof part.value !== 'string') throw badRequest('invalid_text', '"text" must be text.');
  if (part.valueTruncated) throw textTooLong();
  return checkTextLength(part.value);
}

async function readParts(request: FastifyRequest): Promise<PostForm> {
  let text: string | undefined;
  let picture: Picture | undefined;
  for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
    if (part.fieldname === 'img') {
      if (picture) throw badRequest('duplicate_field', 'Only one "img" part is allowed.');
      picture = await readPicture(part);
    } else if (part.fieldname === 'text') {
      if (text !== undefined) throw badRequest('duplicate_field', 'Only one "text" part is allowed.');
      text = readText(part);
    } else if (part.type === 'file') {
      await part.toBuffer();
    }
  }
  return { text: text === undefined || isBlank(text) ? '' : text, picture };
}

/**
 * Reads a post or comment form: "text" (at most 250 characters) and the picture "img" (at most
 * 10 MB, an image by its content). A form with neither is refused; a blank text counts as none.
 */
export async function readPostForm(request: FastifyRequest): Promise<PostForm> {
  if (!request.isMultipart()) throw unsupported('The body must be multipart/form-data.');
  let form: PostForm;
  try {
    form = await readParts(request);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('malformed_body', 'The multipart body could not be read.');
  }
  if (!form.text && !form.picture) throw badRequest('empty_post', 'A text or a picture is required.');
  return form;
}

/** Writes the picture under a generated name (never the client's) and gives that name. */
export async function storePicture(uploadsDir: string, picture: Picture): Promise<string> {
  await mkdir(uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${picture.ext}`;
  await writeFile(join(uploadsDir, name), picture.bytes, { flag: 'wx' });
  return name;
}

export async function removePicture(uploadsDir: string, name: string): Promise<void> {
  await unlink(join(uploadsDir, name)).catch(() => undefined);
}

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
