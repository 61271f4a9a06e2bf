import { type ByteReader, hasBytes } from './bytes';
import { checkGif } from './gif';
import type { HeaderCheck } from './header';
import { checkJpeg } from './jpeg';
import { checkPng, PNG_SIGNATURE } from './png';
import { checkWebp } from './webp';

export type PictureType = { mime: string; ext: string };

type Format = PictureType & {
  isSigned: (start: Uint8Array) => boolean;
  check: (read: ByteReader, size: number) => HeaderCheck;
};

const FORMATS: readonly Format[] = [
  { mime: 'image/jpeg', ext: 'jpg', isSigned: (start) => hasBytes(start, [0xff, 0xd8, 0xff]), check: checkJpeg },
  { mime: 'image/png', ext: 'png', isSigned: (start) => hasBytes(start, PNG_SIGNATURE), check: checkPng },
  {
    mime: 'image/gif',
    ext: 'gif',
    isSigned: (start) =>
      hasBytes(
        start,
        [...'GIF8'].map((c) => c.charCodeAt(0)),
      ),
    check: checkGif,
  },
  {
    mime: 'image/webp',
    ext: 'webp',
    isSigned: (start) => hasBytes(start, [0x52, 0x49, 0x46, 0x46]) && hasBytes(start, [0x57, 0x45, 0x42, 0x50], 8),
    check: checkWebp,
  },
];

export type PictureInspection =
  | { kind: 'picture'; type: PictureType; width: number; height: number }
  | { kind: 'unknown' }
  | { kind: 'malformed'; type: PictureType; reason: string }
  | { kind: 'tooLarge'; type: PictureType; width: number; height: number };

/**
 * The picture's type from its first bytes (what the client declares is not trusted), then its header read as that
 * type: a well-formed header whose decoded size stays within `maxPixels`. A few bytes can declare a picture of
 * gigabytes once decoded.
 */
export function inspectPicture(read: ByteReader, size: number, maxPixels: number): PictureInspection {
  const format = FORMATS.find((candidate) => candidate.isSigned(read(0, 12)));
  if (!format) return { kind: 'unknown' };
  const type = { mime: format.mime, ext: format.ext };
  const header = format.check(read, size);
  if (header.kind === 'malformed') return { kind: 'malformed', type, reason: header.reason };
  const { width, height } = header;
  return { kind: width * height > maxPixels ? 'tooLarge' : 'picture', type, width, height };
}
