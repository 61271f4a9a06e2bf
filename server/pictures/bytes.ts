/** Reads `length` bytes at `offset` of a picture; fewer (or none) past its end. */
export type ByteReader = (offset: number, length: number) => Uint8Array;

/**
 * Returns views on `bytes`, not copies, and `subarray` clamps the end: 4 bytes asked at offset 8
 * of a 10-byte picture give 2. Offsets must not be negative, as those count from the end.
 */
export function bufferReader(bytes: Uint8Array): ByteReader {
  return (offset, length) => bytes.subarray(offset, offset + length);
}

/** Exactly `length` bytes at `offset`, or undefined when the picture ends before. */
export function readExactly(read: ByteReader, offset: number, length: number): Uint8Array | undefined {
  const bytes = read(offset, length);
  return bytes.length === length ? bytes : undefined;
}

/**
 * A byte past the end is undefined and equals no number, so short input gives false.
 */
export function hasBytes(bytes: Uint8Array, expected: readonly number[], at = 0): boolean {
  return expected.every((byte, index) => bytes[at + index] === byte);
}

export function uint16be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

export function uint16le(bytes: Uint8Array, at: number): number {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

export function uint24le(bytes: Uint8Array, at: number): number {
  return uint16le(bytes, at) | ((bytes[at + 2] ?? 0) << 16);
}

/**
 * Multiplies the top byte because `<< 24` would turn 0x80 and above negative: 80 00 00 00 must
 * read as 2147483648.
 */
export function uint32be(bytes: Uint8Array, at: number): number {
  return (
    (bytes[at] ?? 0) * 0x1000000 + ((bytes[at + 1] ?? 0) << 16) + ((bytes[at + 2] ?? 0) << 8) + (bytes[at + 3] ?? 0)
  );
}

export function uint32le(bytes: Uint8Array, at: number): number {
  return (bytes[at + 3] ?? 0) * 0x1000000 + uint24le(bytes, at);
}
