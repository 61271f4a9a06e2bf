import type { AddressInfo } from 'node:net';

/**
 * Until the service listens (requests injected in-process), picture addresses name this machine without a port.
 * Answers never copy the request's Host: a page that reaches the service under another name would get addresses
 * that point wherever that name does.
 */
export const UNBOUND_ORIGIN = 'http://localhost';

/** The configured public address (a proxy may add a path) without its trailing slash; refused unless a URL. */
export function configuredOrigin(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The public address must be http or https: ${publicUrl}`);
  return publicUrl.replace(/\/+$/, '');
}

/** The origin of the address the service listens on; a wildcard address is reached through loopback. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return UNBOUND_ORIGIN;
  if (address.family === 'IPv6') {
    const name = address.address === '::' ? '::1' : address.address;
    return `http://[${name}]:${address.port}`;
  }
  const name = address.address === '0.0.0.0' ? '127.0.0.1' : address.address;
  return `http://${name}:${address.port}`;
}
