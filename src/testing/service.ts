import { type Mock, vi } from 'vitest';
import type * as Client from '../api/parvel';

type ClientModule = typeof Client;

/** The names of the client's endpoints: its exports that carry a declaration. */
export type EndpointName = {
  [Name in keyof ClientModule]: ClientModule[Name] extends Client.DeclaredEndpoint<never> ? Name : never;
}[keyof ClientModule];

type Endpoints = {
  [Name in keyof ClientModule]: ClientModule[Name] extends Client.DeclaredEndpoint<infer P>
    ? Mock<Client.Endpoint<P>> & { declaration: Client.EndpointDeclaration }
    : ClientModule[Name];
};

function isDeclaredEndpoint(value: unknown): value is Client.DeclaredEndpoint<unknown> {
  return typeof value === 'function' && 'declaration' in value;
}

/**
 * The service client with a `vi.fn` per declared endpoint (keeping its declaration), built from the real module so
 * that a new endpoint is mocked without a word here; the transport stays real. In a test file:
 *
 *   const { serviceMock } = await vi.hoisted(() => import('../testing/service'));
 *   vi.mock('../api/parvel', serviceMock);
 */
export async function serviceMock(importOriginal: () => Promise<unknown>): Promise<Endpoints> {
  const real = (await importOriginal()) as ClientModule;
  const mocked: Record<string, unknown> = { ...real };
  for (const [name, value] of Object.entries(real)) {
    if (isDeclaredEndpoint(value)) mocked[name] = Object.assign(vi.fn(), { declaration: value.declaration });
  }
  return mocked as Endpoints;
}
