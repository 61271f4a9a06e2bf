import { type Mock, vi } from 'vitest';
import type * as Client from '../api/parvel';

/** The client's transport helpers stay real; every other function that the client exports is an endpoint. */
const TRANSPORT = new Set(['callApi', 'formatRouteUrl', 'getGenericHeaders', 'isApiFailure', 'setRequestTimeout']);

type Endpoints = {
  [Name in keyof typeof Client]: (typeof Client)[Name] extends Client.Endpoint<infer P>
    ? Mock<Client.Endpoint<P>>
    : (typeof Client)[Name];
};

/**
 * The service client with a `vi.fn` per endpoint, built from the real module so that a new endpoint is mocked
 * without a word here. In a test file:
 *
 *   const { serviceMock } = await vi.hoisted(() => import('../testing/service'));
 *   vi.mock('../api/parvel', serviceMock);
 */
export async function serviceMock(importOriginal: () => Promise<unknown>): Promise<Endpoints> {
  const real = (await importOriginal()) as typeof Client;
  const mocked: Record<string, unknown> = { ...real };
  for (const [name, value] of Object.entries(real)) {
    if (typeof value === 'function' && !TRANSPORT.has(name)) mocked[name] = vi.fn();
  }
  return mocked as Endpoints;
}
