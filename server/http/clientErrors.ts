import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { JSON_ANSWER_HEADERS } from './jsonHeaders';

type Refusal = { status: number; error: string; message: string };

const REFUSALS: Record<string, Refusal> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, error: 'request_timeout', message: 'The request was not received in time.' },
  HPE_HEADER_OVERFLOW: { status: 431, error: 'headers_too_large', message: 'The request headers are too large.' },
};

const MALFORMED: Refusal = { status: 400, error: 'bad_request', message: 'The request could not be read as HTTP.' };

/** The raw answer to a request Node refused before it reached the routes, in the shape of every other refusal. */
export function clientErrorAnswer(code: string | undefined): string {
  const refusal = (code && REFUSALS[code]) || MALFORMED;
  const body = JSON.stringify({ error: refusal.error, message: refusal.message });
  const headers = [
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(JSON_ANSWER_HEADERS).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
  ];
  return `${headers.join('\r\n')}\r\n\r\n${body}`;
}

/** Malformed request lines, oversized headers and timeouts: answered, then the connection is closed. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.write(clientErrorAnswer(error.code));
  socket.destroySoon();
}
