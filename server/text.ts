import { badRequest, type HttpError } from './errors';

/** Longest text of a post or comment, in characters (code points, not bytes). */
export const MAX_TEXT_LENGTH = 250;

/** White space, and what draws nothing at all: zero-width spaces and joiners, the byte order mark, fillers. */
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/** A text that shows nothing counts as no text. */
export function isBlank(text: string): boolean {
  return BLANK.test(text);
}

export function characterCount(text: string): number {
  return [...text].length;
}

export function textTooLong(limit = MAX_TEXT_LENGTH): HttpError {
  return badRequest('text_too_long', `The text must not exceed ${limit} characters.`);
}

export function checkTextLength(text: string, limit = MAX_TEXT_LENGTH): string {
  if (characterCount(text) > limit) throw textTooLong(limit);
  return text;
}
