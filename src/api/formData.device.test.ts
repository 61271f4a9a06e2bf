/*
 * Checks the multipart form of a post against React Native's own FormData, whose parts can be read
 * back as the networking module gets them. Most tests build the form directly and inspect its
 * parts; the last one goes through createPost with a replaced fetch and inspects the request. The
 * platform is switched per test, because the picture's address is written differently on Android
 * and iOS.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { buildPostForm } from './formData';
import { createPost } from './parvel';

/**
 * A text part carries string; a file part carries uri, name and type instead.
 */
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string; headers: object };

/** The parts React Native's networking module receives for a multipart body. */
function partsOf(form: FormData): Part[] {
  // getParts belongs to React Native's FormData and is missing from the standard type, hence the
  // cast.
  return (form as unknown as { getParts(): Part[] }).getParts();
}

function pictureOn(os: typeof Platform.OS, location: string) {
  jest.replaceProperty(Platform, 'OS', os);
  return buildPostForm({ img: location });
}

afterEach(() => {
  // Also puts back the Platform.OS value that pictureOn replaced.
  jest.restoreAllMocks();
});

describe('the post form in React Native’s FormData', () => {
  it('carries the text, and the picture as a file part attachement.jpg of type image/jpeg', async () => {
    const form = await buildPostForm({ text: 'Hello', img: 'file:///sdcard/DCIM/a.jpg' });
    expect(partsOf(form)).toEqual([
      { fieldName: 'text', string: 'Hello', headers: { 'content-disposition': 'form-data; name="text"' } },
      {
        fieldName: 'img',
        uri: 'file:///sdcard/DCIM/a.jpg',
        name: 'attachement.jpg',
        type: 'image/jpeg',
        headers: {
          'content-disposition': 'form-data; name="img"; filename="attachement.jpg"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
  });

  // On Android a bare path gets the file scheme and is escaped: "my #1.jpg" becomes
  // "my%20%231.jpg", since a plain # would start a URL fragment. Locations that already have a
  // scheme stay as they are, and so does the bare iOS path.
  const locations: [os: typeof Platform.OS, location: string, uri: string][] = [
    ['android', '/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['android', '/storage/emulated/0/DCIM/my #1.jpg', 'file:///storage/emulated/0/DCIM/my%20%231.jpg'],
    ['android', 'content://media/external/images/media/42', 'content://media/external/images/media/42'],
    ['android', 'file:///data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['ios', '/var/mobile/Containers/Data/tmp/a.jpg', '/var/mobile/Containers/Data/tmp/a.jpg'],
  ];

  it.each(locations)('on %s the picture at %s is uploaded from %s', async (os, location, uri) => {
    const [part] = partsOf(await pictureOn(os, location));
    expect(part).toMatchObject({ fieldName: 'img', uri, name: 'attachement.jpg', type: 'image/jpeg' });
  });

  it('has no part for an empty text or a missing picture', async () => {
    expect(partsOf(await buildPostForm({ text: '', img: null }))).toEqual([]);
  });

  it('leaves the multipart type to the platform, which adds the boundary', async () => {
    const fetchSpy = jest.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: async () => '{}' }));
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    await createPost({ text: 'Hi', img: '/sdcard/a.jpg', token: 't' }, { evt_id: 'e1', mod_id: 'm1', env: 'dev' });
    const init = fetchSpy.mock.calls[0]?.[1];
    expect(init?.method).toBe('POST');
    // The boundary is known only to the code that writes the body, so a type set by hand would
    // lack it and the parts could not be separated.
    expect(init?.headers).not.toHaveProperty('Content-Type');
    // The complete list is compared, so it also shows that the token is not sent as a form part.
    expect(partsOf(init?.body as FormData).map((part) => part.uri ?? part.string)).toEqual([
      'Hi',
      'file:///sdcard/a.jpg',
    ]);
  });
});
