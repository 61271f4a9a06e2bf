// @vitest-environment node
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './app';
import { extendedWebp, gifDeclaring, pngDeclaring, TINY_GIF } from './pictures/testing';
import type { PostRecord } from './records';
import { demoPicture } from './seed/pictures';
import {
  bearer,
  createTestApp,
  DEMO_HEADERS,
  devRequest,
  fakeJpeg,
  issueToken,
  multipart,
  send,
  type TestApp,
} from './testing';

let test: TestApp;
let token: string;

beforeAll(async () => {
  test = await createTestApp();
  token = await issueToken(test.app);
});
afterAll(async () => {
  await test.close();
});

/**
 * A folder that cannot be read, for instance because nothing has been stored yet, counts as empty,
 * so listings compare without a special case.
 */
const uploadsOf = (dataDir: string) => readdir(join(dataDir, 'uploads')).catch(() => [] as string[]);

/**
 * The default token is read at each call, so it is the one `beforeAll` obtained; a call on another
 * app passes a token issued there.
 */
async function publish(app: TestApp, bytes: Uint8Array, withToken = token) {
  const body = await multipart({ img: { bytes } });
  return send(app.app, {
    method: 'POST',
    url: '/v6/timeline/posts',
    payload: body.payload,
    headers: { ...body.headers, ...bearer(withToken) },
  });
}

describe('pictures sent with a post', () => {
  it.each<[string, Uint8Array, string]>([
    ['a drawn PNG', demoPicture('scene-4.png', new Map()) ?? Buffer.alloc(0), 'image/png'],
    ['a 1×1 GIF', TINY_GIF, 'image/gif'],
    ['a JPEG', fakeJpeg(4096), 'image/jpeg'],
    ['a WebP', extendedWebp(640, 480), 'image/webp'],
  ])('%s is published and served with its type', async (_case, bytes, type) => {
    const answer = await publish(test, bytes);
    expect(answer.status).toBe(200);
    const url = new URL((answer.json.post as PostRecord).img[0]?.url ?? '');
    const served = await test.app.inject({ method: 'GET', url: url.pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, type]);
  });

  // The two GIFs declare the same size but differ in the answer: cut short it is malformed (415),
  // whole it is too large (413), so a broken structure is reported ahead of the size. The last
  // case is 10,485,761 bytes, one over the limit.
  it.each<[string, Uint8Array, number, string]>([
    ['the three bytes FF D8 FF', Uint8Array.from([0xff, 0xd8, 0xff]), 415, 'malformed_picture'],
    ['a PNG declaring 100000×100000', pngDeclaring(100_000, 100_000), 413, 'picture_too_large'],
    [
      'a 14-byte GIF declaring 65535×65535',
      gifDeclaring(65_535, 65_535, { isCutAfterScreen: true }),
      415,
      'malformed_picture',
    ],
    ['a whole GIF declaring 65535×65535', gifDeclaring(65_535, 65_535), 413, 'picture_too_large'],
    ['a picture over 10 MB', fakeJpeg(10 * 1024 * 1024 + 1), 413, 'payload_too_large'],
  ])('%s is refused, and no file is left', async (_case, bytes, status, error) => {
    // Earlier tests have left pictures in this folder, so the listing is compared with the one
    // before the request rather than with an empty one.
    const before = await uploadsOf(test.dataDir);
    const answer = await publish(test, bytes);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error, message: expect.any(String) });
    expect(await uploadsOf(test.dataDir)).toEqual(before);
  });

  it('are held to the pixel cap the service is given', async () => {
    const capped = await createTestApp({ maxPicturePixels: 100 * 100 });
    try {
      const cappedToken = await issueToken(capped.app);
      // The cap is inclusive: 100×100 is 10,000 pixels and passes, 101×100 is 10,100 and is
      // refused.
      expect((await publish(capped, pngDeclaring(100, 100), cappedToken)).status).toBe(200);
      expect((await publish(capped, pngDeclaring(101, 100), cappedToken)).json.error).toBe('picture_too_large');
    } finally {
      await capped.close();
    }
  });
});

describe('a stalled upload', () => {
  let server: TestServer;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'timeline-stalled-'));
    // The limits are short so that the silent connection is given up within the test's time, yet
    // one second leaves many 50 ms polls in which to see the partial file.
    server = await startTestServer({ dataDir, limits: { idleMs: 1000, checkIntervalMs: 250 } });
  });
  afterAll(async () => {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('goes to disk as it arrives, and leaves no file once its connection is closed', async () => {
    const accessToken = String((await devRequest(server.url, 'POST', 'tokens')).accessToken);
    const boundary = 'stalled-boundary';
    // The headers announce 20 MB, but about 3 MB follow and the closing boundary never comes, so
    // the request stays unfinished.
    const sent = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="img"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      fakeJpeg(3 * 1024 * 1024),
    ]);
    const headers = Object.entries({ ...DEMO_HEADERS, ...bearer(accessToken) })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const { hostname, port } = new URL(server.url);
    const socket = connect({ host: hostname, port: Number(port) });
    const closed = new Promise((resolve) => socket.on('close', resolve));
    // A reset by the server would surface as an `error` event, which Node throws when nobody
    // listens; `close` still follows it.
    socket.on('error', () => undefined);
    socket.write(
      `POST /v6/timeline/posts HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${20 * 1024 * 1024}\r\n\r\n`,
    );
    socket.write(sent);

    const uploads = join(dataDir, 'uploads');
    // With 3 MB sent and the request still open, a `.part` file above 2 MB shows that bytes are
    // written before the body is complete. A failed expectation only makes `waitFor` try again.
    await vi.waitFor(
      async () => {
        const [partial] = (await uploadsOf(dataDir)).filter((name) => name.endsWith('.part'));
        expect(partial).toBeDefined();
        expect((await stat(join(uploads, partial ?? ''))).size).toBeGreaterThan(2 * 1024 * 1024);
      },
      { timeout: 10_000, interval: 50 },
    );
    // The test never ends its socket, so this waits for the server to do it; removing the file may
    // finish a little later, hence the second poll.
    await closed;
    await vi.waitFor(async () => expect(await uploadsOf(dataDir)).toEqual([]), { timeout: 10_000, interval: 50 });
  });
});
