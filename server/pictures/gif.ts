import { type ByteReader, readExactly, uint16le } from './bytes';
import { type HeaderCheck, malformed, sized } from './header';

const EXTENSION = 0x21;
const IMAGE = 0x2c;

/** Skips an extension's data sub-blocks; the offset after its terminator, or undefined when the picture ends. */
function afterSubBlocks(read: ByteReader, start: number): number | undefined {
  let offset = start;
  for (;;) {
    const size = readExactly(read, offset, 1)?.[0];
    if (size === undefined) return undefined;
    offset += 1 + size;
    if (size === 0) return offset;
  }
}

/**
 * The logical screen, then extensions up to the first image descriptor: the picture is as large as the screen, or
 * as the first frame reaches past it.
 */
export function checkGif(read: ByteReader): HeaderCheck {
  const screen = readExactly(read, 6, 7);
  if (!screen) return malformed('no logical screen descriptor');
  const packed = screen[4] ?? 0;
  let offset = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);
  for (;;) {
    const block = readExactly(read, offset, 1)?.[0];
    if (block === EXTENSION) {
      const next = afterSubBlocks(read, offset + 2);
      if (next === undefined) return malformed('an extension that never ends');
      offset = next;
    } else if (block === IMAGE) {
      const descriptor = readExactly(read, offset + 1, 9);
      if (!descriptor) return malformed('a cut image descriptor');
      const frameWidth = uint16le(descriptor, 4);
      const frameHeight = uint16le(descriptor, 6);
      if (frameWidth === 0 || frameHeight === 0) return malformed('an empty first frame');
      return sized(
        Math.max(uint16le(screen, 0), uint16le(descriptor, 0) + frameWidth),
        Math.max(uint16le(screen, 2), uint16le(descriptor, 2) + frameHeight),
      );
    } else {
      return malformed('no image before the end');
    }
  }
}
