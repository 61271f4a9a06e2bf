import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app';
import type { ServerOptions } from './config';
import { frameHeader, JFIF, jpegOf } from './pictures/testing';

/** Helpers for the service's own tests, which drive it in-process. */

export const DEMO_HEADERS = { 'evt-id': 'demo-event', 'mod-id': 'demo-timeline', 'api-key': 'demo-api-key' };

export type TestApp = { app: FastifyInstance; dataDir: string; close: () => Promise<void> };

export async function createTestApp(options: ServerOptions = {}): Promise<TestApp> {
  const dataDir = await mkdtemp(join(tmpdir(), 'timeline-test-'));
  const app = buildServer({ dbPath: ':memory:', dataDir, isDevRoutes: true, seed: true, ...options });
  await app.ready();
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; json: Record<string, unknown>; headers: Record<string, unknown> };

/** Sends a request with the demo event's headers (overridable) and decodes the JSON answer. */
export async function send(app: FastifyInstance, options: InjectOptions): Promise<Answer> {
  const response = await app.inject({ ...options, headers: { ...DEMO_HEADERS, ...options.headers } });
  const isJson = String(response.headers['content-type'] ?? '').startsWith('application/json');
  return {
    status: response.statusCode,
    json: isJson ? (response.json() as Record<string, unknown>) : {},
    headers: response.headers,
  };
}

export async function issueToken(app: FastifyInstance, userId?: string): Promise<string> {
  const answer = await send(app, { method: 'POST', url: '/dev/tokens', payload: userId ? { userId } : {} });
  return String(answer.json.accessToken);
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export type FormPart = string | { bytes: Uint8Array; name?: string; type?: string };

/** A multipart body built by the platform's FormData, as a browser would send it. */
export async function multipart(
  parts: Record<string, FormPart>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, part] of Object.entries(parts)) {
    if (typeof part === 'string') form.append(name, part);
    else
      form.append(
        name,
        new Blob([part.bytes.slice()], { type: part.type ?? 'image/jpeg' }),
        part.name ?? 'attachement.jpg',
      );
  }
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** A JPEG header (JFIF, a 1×1 frame) followed by filler: enough for the type and header checks. */
export function fakeJpeg(size = 2048): Uint8Array {
  return new Uint8Array(jpegOf([JFIF, frameHeader(1, 1)], size));
}

export function list<T = Record<string, unknown>>(answer: Answer, field: string): T[] {
  const value = answer.json[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A development route of a running service (seeding, faults), asked for the demo event. */
export async function devRequest(
  serverUrl: string,
  method: 'POST' | 'DELETE',
  path: string,
  body: unknown = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${serverUrl}/dev/${path}`, {
    method,
    headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}
