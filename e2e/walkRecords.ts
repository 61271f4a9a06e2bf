import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { encodePng } from '../server/seed/png';
import { artifactsDir } from './harness';

export const walkDir = `${artifactsDir}/walk`;

/** One numbered screenshot per step of the walk, kept by CI with the rest of the artifacts. */
export function createStepShots(page: Page): (name: string) => Promise<string> {
  mkdirSync(walkDir, { recursive: true });
  let step = 0;
  return async (name) => {
    step += 1;
    const path = `${walkDir}/${String(step).padStart(2, '0')}-${name}.png`;
    await page.getByTestId('phone').screenshot({ path });
    return path;
  };
}

/** A small picture file, as a gallery would hand it over. */
export function smallPicture(): Buffer {
  return encodePng(48, 32, (x, y) => [(x * 5) % 256, (y * 8) % 256, 160]);
}

export type SeenRequest = { url: string; method: string; headers: Record<string, string>; body: string };

/**
 * Everything that could leak a secret during a walk: every request the page sends (with its headers and body),
 * every console line, and every value the page writes to device storage (recorded inside the page, so nothing
 * written between two snapshots escapes), plus the access tokens the host's token service issued (its refresh tokens are the host's own affair).
 */
export type SecretsWatch = {
  requests: SeenRequest[];
  consoleLines: string[];
  issuedTokens: Set<string>;
  /** Every value written to localStorage since the page opened, and its content now. */
  storageWrites(): Promise<string[]>;
};

const RECORD_WRITES = () => {
  const writes: string[] = [];
  (window as unknown as { __storageWrites: string[] }).__storageWrites = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function recordedSetItem(this: Storage, key: string, value: string) {
    if (this === window.localStorage) writes.push(`${key}=${value}`);
    return setItem.call(this, key, value);
  };
};

function seen(request: Request): SeenRequest {
  const body = request.postDataBuffer();
  return {
    url: request.url(),
    method: request.method(),
    headers: request.headers(),
    body: body ? body.toString('latin1') : '',
  };
}

export async function watchSecrets(context: BrowserContext, page: Page): Promise<SecretsWatch> {
  await context.addInitScript(RECORD_WRITES);
  const watch: SecretsWatch = {
    requests: [],
    consoleLines: [],
    issuedTokens: new Set(),
    async storageWrites() {
      const [writes, now] = await page.evaluate(() => [
        (window as unknown as { __storageWrites?: string[] }).__storageWrites ?? [],
        JSON.stringify({ ...window.localStorage }),
      ]);
      return [...(writes as string[]), now as string];
    },
  };
  page.on('request', (request) => watch.requests.push(seen(request)));
  page.on('console', (message) => watch.consoleLines.push(message.text()));
  page.on('response', async (response) => {
    if (!/\/dev\/tokens(\/refresh)?$/.test(response.url()) || !response.ok()) return;
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    const token = answer.accessToken;
    if (typeof token === 'string' && token !== '') watch.issuedTokens.add(token);
  });
  return watch;
}

/** The bearer tokens the page sent, read from its requests' "Authorization" headers. */
export function sentBearerTokens(requests: readonly SeenRequest[]): Set<string> {
  const tokens = new Set<string>();
  for (const request of requests) {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (match?.[1]) tokens.add(match[1]);
  }
  return tokens;
}

export type Leak = { where: string; secret: string };

/**
 * Where a secret shows outside the one header that must carry it: the tokens only in "authorization", the API key
 * only in "api-key".
 */
export function findLeaks(
  watch: Pick<SecretsWatch, 'requests' | 'consoleLines'>,
  storage: readonly string[],
  secrets: { tokens: Iterable<string>; apiKey: string },
): Leak[] {
  const leaks: Leak[] = [];
  const allowedHeader = new Map<string, string>([[secrets.apiKey, 'api-key']]);
  for (const token of secrets.tokens) allowedHeader.set(token, 'authorization');
  for (const [secret, header] of allowedHeader) {
    for (const request of watch.requests) {
      if (request.url.includes(secret)) leaks.push({ where: `url ${request.url}`, secret });
      if (request.body.includes(secret)) leaks.push({ where: `body of ${request.method} ${request.url}`, secret });
      for (const [name, value] of Object.entries(request.headers)) {
        if (name !== header && value.includes(secret))
          leaks.push({ where: `header ${name} of ${request.url}`, secret });
      }
    }
    for (const line of watch.consoleLines) if (line.includes(secret)) leaks.push({ where: `console: ${line}`, secret });
    for (const value of storage) if (value.includes(secret)) leaks.push({ where: 'device storage', secret });
  }
  return leaks;
}

/** The module's own calls to the timeline service (not the host page's assets or its token service). */
export function serviceRequests(requests: readonly SeenRequest[]): SeenRequest[] {
  return requests.filter((request) => /\/v6\/timeline\//.test(request.url));
}
