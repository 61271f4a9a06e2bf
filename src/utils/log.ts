/** The module's log: errors and notes are written as they are, without levels. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
