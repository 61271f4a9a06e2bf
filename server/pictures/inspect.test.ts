// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoPicture } from '../seed/pictures';
import { bufferReader } from './bytes';
import { inspectPicture } from './index';
import { extendedWebp, frameHeader, gifDeclaring, JFIF, jpegOf, pngDeclaring, TINY_GIF, webpOf } from './testing';

const CAP = 40_000_000;

/**
 * Flattens the result so that one `toEqual` covers a whole case. The reason of a malformed picture
 * is dropped, which leaves its wording free to change.
 */
function inspect(bytes: Uint8Array, maxPixels = CAP) {
  const result = inspectPicture(bufferReader(bytes), bytes.length, maxPixels);
  return result.kind === 'picture' || result.kind === 'tooLarge'
    ? { kind: result.kind, type: result.type.ext, size: `${result.width}×${result.height}` }
    : { kind: result.kind, type: result.kind === 'malformed' ? result.type.ext : undefined };
}

/**
 * Without a drawn scene the empty buffer would inspect as `unknown`, so the cases using it fail
 * instead of being skipped.
 */
const scene = demoPicture('scene-1.png', new Map()) ?? Buffer.alloc(0);
/**
 * Three bytes of frame tag, the start code 9D 01 2A, then width 1 and height 1 as little-endian
 * 16-bit values.
 */
const lossyFrame = [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, 0x01, 0x00, 0x01, 0x00];

describe('a picture read for what it declares', () => {
  // 6000×6000 is 36,000,000 pixels and stays under `CAP`. The lossless WebP stores each side less
  // one, so its zero bits mean 1×1.
  it.each<[string, Uint8Array, string, string?]>([
    ['a drawn PNG', scene, 'png', '480×320'],
    ['a PNG of 1×1', pngDeclaring(1, 1), 'png', '1×1'],
    ['the classic 1×1 GIF', TINY_GIF, 'gif', '1×1'],
    ['a GIF of 6000×6000', gifDeclaring(6000, 6000), 'gif', '6000×6000'],
    ['a JFIF JPEG of 640×480', jpegOf([JFIF, frameHeader(640, 480)], 2048), 'jpg', '640×480'],
    ['a progressive JPEG', jpegOf([JFIF, frameHeader(16, 8, 0xc2)]), 'jpg', '16×8'],
    [
      'a JPEG with fill bytes and a table before its frame',
      jpegOf([[0xff], JFIF, [0xff, 0xc4, 0, 2], frameHeader(2, 3)]),
      'jpg',
      '2×3',
    ],
    ['a lossy WebP', webpOf('VP8 ', lossyFrame), 'webp', '1×1'],
    ['a lossless WebP', webpOf('VP8L', [0x2f, 0, 0, 0, 0]), 'webp', '1×1'],
    ['an extended WebP of 4000×3000', extendedWebp(4000, 3000), 'webp', '4000×3000'],
  ])('accepts %s', (_case, bytes, type, size) => {
    expect(inspect(bytes)).toEqual({ kind: 'picture', type, size });
  });

  // These headers are well formed; only the product of the sides is over the cap, as with
  // 10000×10000 = 100,000,000. The size is still reported.
  it.each<[string, Uint8Array, string, string]>([
    ['a PNG declaring 100000×100000', pngDeclaring(100_000, 100_000), 'png', '100000×100000'],
    ['a GIF declaring 65535×65535', gifDeclaring(65_535, 65_535), 'gif', '65535×65535'],
    ['a JPEG declaring 10000×10000', jpegOf([JFIF, frameHeader(10_000, 10_000)]), 'jpg', '10000×10000'],
    ['a WebP declaring 16384×16384', extendedWebp(16_384, 16_384), 'webp', '16384×16384'],
  ])('refuses %s as too large', (_case, bytes, type, size) => {
    expect(inspect(bytes)).toEqual({ kind: 'tooLarge', type, size });
  });

  it('takes its pixel cap as configured', () => {
    // 480×320 is 153,600 pixels: a cap of exactly that accepts the scene and 153,599 refuses it,
    // as the comparison is strict.
    expect(inspect(scene, 480 * 320).kind).toBe('picture');
    expect(inspect(scene, 480 * 320 - 1).kind).toBe('tooLarge');
  });

  // Each case carries its format's first bytes, so the type is known and the refusal comes from
  // further in. The JPEG frame of length 9 names 3 components, which need 8 + 3 × 3 = 17. The
  // 14-byte GIF stops at the start of its image descriptor, so it is malformed before its
  // 65535×65535 can count as too large.
  it.each<[string, Uint8Array, string]>([
    ['the three bytes FF D8 FF', Uint8Array.from([0xff, 0xd8, 0xff]), 'jpg'],
    ['a JPEG of zeros after its start', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(0)]), 'jpg'],
    ['a JPEG segment longer than the file', jpegOf([[0xff, 0xe1, 0xff, 0xff, 0, 0]]), 'jpg'],
    ['a JPEG whose image data comes before any frame', jpegOf([JFIF, [0xff, 0xda, 0, 2]]), 'jpg'],
    ['a JPEG frame whose length does not fit its components', jpegOf([[0xff, 0xc0, 0, 9, 8, 0, 1, 0, 1, 3, 0]]), 'jpg'],
    ['a JPEG frame of width 0', jpegOf([JFIF, frameHeader(0, 8)]), 'jpg'],
    ['the PNG signature alone', pngDeclaring(1, 1).subarray(0, 8), 'png'],
    ['a PNG whose IHDR checksum is wrong', pngDeclaring(2, 2, { isCrcKept: true }), 'png'],
    ['a PNG of width 0', pngDeclaring(0, 5), 'png'],
    ['a PNG with a side beyond the format', pngDeclaring(0x80000000, 1), 'png'],
    ['a 14-byte GIF declaring 65535×65535', gifDeclaring(65_535, 65_535, { isCutAfterScreen: true }), 'gif'],
    ['a GIF that ends after its screen', TINY_GIF.subarray(0, 13), 'gif'],
    ['a GIF with no frame before its trailer', Buffer.from('4749463839610100010000000000003b', 'hex'), 'gif'],
    ['a GIF whose first frame is empty', gifDeclaring(0, 0), 'gif'],
    ['a lossy WebP without its start code', webpOf('VP8 ', [0x10, 0x02, 0x00, 0, 0, 0, 1, 0, 1, 0]), 'webp'],
    ['a WebP whose RIFF size runs past the file', webpOf('VP8L', [0x2f, 0, 0, 0, 0], 100), 'webp'],
    ['a WebP of an unknown first chunk', webpOf('ABCD', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 'webp'],
  ])('refuses %s as malformed', (_case, bytes, type) => {
    expect(inspect(bytes)).toEqual({ kind: 'malformed', type });
  });

  // No signature matches, so no type is reported. The empty input ends here too, since its missing
  // bytes equal nothing.
  it.each([
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['nothing', new Uint8Array(0)],
    ['a BMP', Uint8Array.from([0x42, 0x4d, 0, 0, 0, 0])],
  ])('does not take %s for a picture', (_case, bytes) => {
    expect(inspect(bytes)).toEqual({ kind: 'unknown', type: undefined });
  });
});
