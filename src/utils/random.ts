const HEX = '0123456789abcdef';

function hexDigit(): string {
  return HEX[Math.floor(Math.random() * 16)] as string;
}

/** A version-4 style identifier: xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
export function randomUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) =>
    slot === 'x' ? hexDigit() : (HEX[8 + Math.floor(Math.random() * 4)] as string),
  );
}
