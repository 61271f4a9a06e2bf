/** A refusal with its status and a stable code; the error handler answers it as `{ error, message }`. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }
}

export function badRequest(code: string, message: string): HttpError {
  return new HttpError(400, code, message);
}

export function notFound(what: string): HttpError {
  return new HttpError(404, 'not_found', `No such ${what}.`);
}

export function unauthorized(code: string, message: string): HttpError {
  return new HttpError(401, code, message);
}
