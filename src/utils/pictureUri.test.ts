/*
 * Checks how `pictureUri` turns a picked location into the form used on Android, and that other
 * platforms get it back untouched.
 */
import { describe, expect, it } from 'vitest';
import { pictureUri } from './pictureUri';

describe('upload location of a picked picture', () => {
  // Segments are encoded one by one, so slashes survive while `#` becomes `%23`. A relative path
  // gains a leading slash, and the scheme test ignores case.
  it.each([
    ['a bare path', '/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['a path with characters a URI reserves', '/sdcard/My pics/a#1?.jpg', 'file:///sdcard/My%20pics/a%231%3F.jpg'],
    ['a relative path', 'cache/a.jpg', 'file:///cache/a.jpg'],
    ['a file URI', 'file:///sdcard/a.jpg', 'file:///sdcard/a.jpg'],
    ['a content URI', 'content://media/external/images/media/12', 'content://media/external/images/media/12'],
    ['an upper-case scheme', 'CONTENT://media/1', 'CONTENT://media/1'],
  ])('on Android, %s becomes %s', (_case, location, expected) => {
    expect(pictureUri(location, true)).toBe(expected);
  });

  it('leaves every location as it is elsewhere', () => {
    expect(pictureUri('/var/mobile/a.jpg', false)).toBe('/var/mobile/a.jpg');
  });
});
