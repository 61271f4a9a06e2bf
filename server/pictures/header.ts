/** What a picture's header says, once it has been read as the type its first bytes name. */
export type HeaderCheck = { kind: 'size'; width: number; height: number } | { kind: 'malformed'; reason: string };

export function sized(width: number, height: number): HeaderCheck {
  if (width <= 0 || height <= 0) return malformed('it declares no pixels');
  return { kind: 'size', width, height };
}

export function malformed(reason: string): HeaderCheck {
  return { kind: 'malformed', reason };
}
