/*
 * Finds a WebP's canvas size in its first 30 bytes, without decoding. `checkWebp` first holds the
 * declared sizes against the file size, then reads the sides in the way the first chunk's type
 * lays them out.
 */
import { type ByteReader, hasBytes, uint16le, uint24le, uint32le } from './bytes';
import { type HeaderCheck, malformed, sized } from './header';

const fourCc = (text: string) => [...text].map((letter) => letter.charCodeAt(0));
const VP8 = fourCc('VP8 ');
const VP8L = fourCc('VP8L');
const VP8X = fourCc('VP8X');

/** The RIFF size must fit the file; the first chunk (lossy, lossless or extended) gives the canvas. */
export function checkWebp(read: ByteReader, size: number): HeaderCheck {
  // Plain `read`, as a lossless header needs only 25 bytes; each branch checks the length it uses.
  const header = read(0, 30);
  if (header.length < 20) return malformed('a cut header');
  const riffSize = uint32le(header, 4);
  const chunkSize = uint32le(header, 16);
  if (riffSize < 4 || riffSize + 8 > size || 20 + chunkSize > size) return malformed('a size beyond the file');
  if (hasBytes(header, VP8, 12)) {
    if (chunkSize < 10 || header.length < 30 || !hasBytes(header, [0x9d, 0x01, 0x2a], 23)) {
      return malformed('no lossy frame start');
    }
    // The low 14 bits are the side; the upper two hold a scaling hint.
    return sized(uint16le(header, 26) & 0x3fff, uint16le(header, 28) & 0x3fff);
  }
  if (hasBytes(header, VP8L, 12)) {
    if (chunkSize < 5 || header.length < 25 || header[20] !== 0x2f) return malformed('no lossless signature');
    const bits = uint32le(header, 21);
    // Each side is stored less one in 14 bits, width lowest: 0 means 1.
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (hasBytes(header, VP8X, 12)) {
    if (chunkSize < 10 || header.length < 30) return malformed('a cut extended header');
    return sized(uint24le(header, 24) + 1, uint24le(header, 27) + 1);
  }
  return malformed('an unknown first chunk');
}
