import { crc32 } from 'node:zlib';
import { encodePng } from '../seed/png';

/** Small pictures for the header checks: each declares what it is told to, whatever its data. */

/** A 1×1 PNG whose IHDR is then rewritten; the checksum follows unless told. */
export function pngDeclaring(width: number, height: number, options: { isCrcKept?: boolean } = {}): Buffer {
  const bytes = Buffer.from(encodePng(1, 1, () => [200, 100, 50]));
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  if (!options.isCrcKept) bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

/** The classic 1×1 GIF: a global colour table, a graphic control extension, one frame. */
export const TINY_GIF = Buffer.from(
  '47494638396101000100800000ffffff00000021f90401000000002c00000000010001000002024401003b',
  'hex',
);

/** GIF89a with a logical screen of that size and, unless cut there, a first frame as large. */
export function gifDeclaring(width: number, height: number, options: { isCutAfterScreen?: boolean } = {}): Buffer {
  const screen = Buffer.from('474946383961000000000000', 'hex');
  screen.writeUInt16LE(width, 6);
  screen.writeUInt16LE(height, 8);
  const cut = Buffer.concat([screen, Buffer.from([0x00, 0x2c])]);
  if (options.isCutAfterScreen) return cut;
  const frame = Buffer.alloc(9);
  frame.writeUInt16LE(width, 4);
  frame.writeUInt16LE(height, 6);
  return Buffer.concat([cut, frame, Buffer.from([0x02, 0x02, 0x44, 0x01, 0x00, 0x3b])]);
}

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/** An APP0 (JFIF) segment. */
export const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);

/** A frame header (SOF0 unless told) of that size with three components. */
export function frameHeader(width: number, height: number, marker = 0xc0): number[] {
  return segment(marker, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
}

/** SOI, the given segments, then filler up to `size` and EOI. */
export function jpegOf(segments: number[][], size = 0): Buffer {
  const head = [0xff, 0xd8, ...segments.flat()];
  const filler = Math.max(0, size - head.length - 2);
  return Buffer.concat([Buffer.from(head), Buffer.alloc(filler), Buffer.from([0xff, 0xd9])]);
}

/** A RIFF WebP file of one first chunk. */
export function webpOf(fourCc: string, chunk: number[], riffSizeChange = 0): Buffer {
  const body = Buffer.concat([Buffer.from(fourCc, 'latin1'), Buffer.alloc(4), Buffer.from(chunk)]);
  body.writeUInt32LE(chunk.length, 4);
  const header = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
  header.writeUInt32LE(4 + body.length + riffSizeChange, 4);
  return Buffer.concat([header, body]);
}

/** A VP8X chunk of that canvas. */
export function extendedWebp(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(10);
  chunk.writeUIntLE(width - 1, 4, 3);
  chunk.writeUIntLE(height - 1, 7, 3);
  return webpOf('VP8X', [...chunk]);
}
