// @vitest-environment node
import busboy from 'busboy';
import { describe, expect, it, vi } from 'vitest';
import { buildPostForm as buildNativeForm } from './formData.ts';
import { buildPostForm } from './formData.web.ts';

/**
 * A text field fills `value`, while a file fills `filename`, `mimeType` and `size`, so `toEqual`
 * can compare both kinds in one list.
 */
type Part = { name: string; value?: string; filename?: string; mimeType?: string; size?: number };

/**
 * Putting the form through a `Request` serializes it as `fetch` would, with the boundary in the
 * content type. busboy then reads the body back, so the tests see what is sent and not merely what
 * was appended.
 */
async function parseMultipart(form: FormData): Promise<Part[]> {
  const request = new Request('http://local/upload', { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  const parts: Part[] = [];
  await new Promise<void>((resolve, reject) => {
    const parser = busboy({ headers: { 'content-type': request.headers.get('content-type') ?? '' } });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      let size = 0;
      // The stream has to be consumed even though only its length matters: busboy does not close
      // while a file is left unread.
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      stream.on('end', () => parts.push({ name, filename: info.filename, mimeType: info.mimeType, size }));
    });
    parser.on('close', resolve);
    parser.on('error', reject);
    parser.end(body);
  });
  return parts;
}

const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);
/**
 * The URL says `image/png` on purpose: the expected `image/jpeg` shows that the form's fixed type
 * replaces the one the picture came with.
 */
const pictureUrl = `data:image/png;base64,${jpegBytes.toString('base64')}`;

describe('post form in the browser', () => {
  it('carries the text and the picture as attachement.jpg of type image/jpeg', async () => {
    const parts = await parseMultipart(await buildPostForm({ text: 'Hello', img: pictureUrl }));
    expect(parts).toEqual([
      { name: 'text', value: 'Hello' },
      { name: 'img', filename: 'attachement.jpg', mimeType: 'image/jpeg', size: jpegBytes.length },
    ]);
  });

  // Only a falsy text is left out, so three spaces are sent untouched while `''` and `undefined`
  // give a form with no parts.
  it.each([
    ['spaces only', '   ', [{ name: 'text', value: '   ' }]],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('text %s gives fields %j', async (_name, text, expected) => {
    expect(await parseMultipart(await buildPostForm({ text }))).toEqual(expected);
  });

  it('fails when the picture cannot be read', async () => {
    // `fetch` resolves on a 404, so the rejection has to come from the form builder's own check of
    // `ok`.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 404 })));
    await expect(buildPostForm({ img: 'blob:gone' })).rejects.toThrow('Picture could not be read');
    vi.unstubAllGlobals();
  });
});

/**
 * Node's FormData would turn the `{ uri, name, type }` object into a string, so a recording class
 * takes its place and keeps each appended value as it was given. The stub stays until the form is
 * built, because the global is looked up during that call.
 */
async function nativeParts(fields: Parameters<typeof buildNativeForm>[0]): Promise<[string, unknown][]> {
  const appended: [string, unknown][] = [];
  class RecordingFormData {
    append(name: string, value: unknown) {
      appended.push([name, value]);
    }
  }
  vi.stubGlobal('FormData', RecordingFormData);
  await buildNativeForm(fields);
  vi.unstubAllGlobals();
  return appended;
}

describe('post form on the device', () => {
  it('hands the platform the picture location, name and type', async () => {
    expect(await nativeParts({ text: 'Hi', img: 'file:///sdcard/pic.jpg' })).toEqual([
      ['text', 'Hi'],
      ['img', { uri: 'file:///sdcard/pic.jpg', name: 'attachement.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('gives a bare picture path the file scheme on Android', async () => {
    expect(await nativeParts({ img: '/storage/emulated/0/DCIM/a.jpg' })).toEqual([
      ['img', { uri: 'file:///storage/emulated/0/DCIM/a.jpg', name: 'attachement.jpg', type: 'image/jpeg' }],
    ]);
  });
});
