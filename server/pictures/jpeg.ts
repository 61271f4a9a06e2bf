import { type ByteReader, readExactly, uint16be } from './bytes';
import { type HeaderCheck, malformed, sized } from './header';

const MARKER = 0xff;
const START_OF_SCAN = 0xda;
const END_OF_IMAGE = 0xd9;

/** SOF0 to SOF15, less DHT (C4), JPG (C8) and DAC (CC), which share the range. */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, without a length: TEM and the restart markers. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** Walks the segments after SOI, each length checked against the file, to the frame header that gives the size. */
export function checkJpeg(read: ByteReader, size: number): HeaderCheck {
  let offset = 2;
  for (;;) {
    if (readExactly(read, offset, 1)?.[0] !== MARKER) return malformed('a segment that does not start with a marker');
    let marker: number | undefined = MARKER;
    while (marker === MARKER) {
      offset += 1;
      marker = readExactly(read, offset, 1)?.[0];
    }
    offset += 1;
    if (marker === undefined) return malformed('no frame header before the end');
    if (isStandalone(marker)) continue;
    if (marker === START_OF_SCAN || marker === END_OF_IMAGE || marker === 0x00 || marker === 0xd8) {
      return malformed('no frame header before the image data');
    }
    const lengthBytes = readExactly(read, offset, 2);
    const length = lengthBytes ? uint16be(lengthBytes, 0) : 0;
    if (length < 2 || offset + length > size) return malformed('a segment length beyond the file');
    if (isFrameMarker(marker)) {
      const frame = readExactly(read, offset, length);
      const components = frame?.[7] ?? 0;
      if (!frame || length < 8 || components === 0 || length !== 8 + 3 * components) {
        return malformed('a malformed frame header');
      }
      return sized(uint16be(frame, 5), uint16be(frame, 3));
    }
    offset += length;
  }
}
