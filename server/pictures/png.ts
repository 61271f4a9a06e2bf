/*
 * Reads a PNG's pixel size from its first chunk without decoding image data. `checkPng` fetches
 * that chunk once, tests its fields in turn and hands the sides to `sized`, which refuses zero. It
 * skips the eight signature bytes unchecked, so `PNG_SIGNATURE` has to be matched first, as
 * `inspectPicture` does.
 */
import { crc32 } from 'node:zlib';
import { type ByteReader, hasBytes, readExactly, uint32be } from './bytes';
import { type HeaderCheck, malformed, sized } from './header';

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;
const IHDR = [0x49, 0x48, 0x44, 0x52];
const MAX_SIDE = 0x7fffffff;

/** The bit depths each colour type allows. */
const DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** The first chunk must be a well-formed IHDR of 13 bytes whose checksum matches. */
export function checkPng(read: ByteReader): HeaderCheck {
  // 25 bytes: length 4, type 4, data 13, checksum 4.
  const chunk = readExactly(read, 8, 25);
  if (!chunk || uint32be(chunk, 0) !== 13 || !hasBytes(chunk, IHDR, 4)) return malformed('no IHDR chunk first');
  const width = uint32be(chunk, 8);
  const height = uint32be(chunk, 12);
  const [depth = 0, colour = 0, compression, filter, interlace] = chunk.subarray(16, 21);
  if (width > MAX_SIDE || height > MAX_SIDE) return malformed('a side beyond the format');
  if (!DEPTHS[colour]?.includes(depth)) return malformed('a colour type and bit depth that do not go together');
  if (compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) return malformed('unknown methods');
  // The checksum covers type and data, bytes 4 to 20, but not the length.
  if (crc32(chunk.subarray(4, 21)) !== uint32be(chunk, 21)) return malformed('a wrong IHDR checksum');
  return sized(width, height);
}
