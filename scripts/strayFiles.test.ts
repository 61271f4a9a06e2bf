// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { trackedFiles } from './repoFiles';

describe('tracked files', () => {
  it('hold no leftovers of a merge, a patch or an editor', () => {
    // Only tracked paths count, so ignored local copies do not fail this.
    expect(trackedFiles().filter((path) => /\.(orig|rej|bak)$/i.test(path))).toEqual([]);
  });
});
