/*
 * Tests the two checkers of the Android guide's code samples, one for its XML and one for its
 * Kotlin. Both take the markdown text itself, so the helpers here build small documents out of
 * fenced blocks. The XML cases start from a manifest, a paths file and Kotlin that agree with one
 * another, then swap one part so that a single rule breaks. The Kotlin cases also hand the checker
 * a temporary source folder to compare imports and class uses with.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkGuideKotlin, checkGuideXml } from './androidGuide.mjs';

// Kotlin and Gradle placeholders, written without a template literal's own.
const dollar = '$';
const fence = (language: string, text: string) => `\`\`\`${language}\n${text}\n\`\`\`\n`;

const manifest = [
  '<provider',
  '  android:name="androidx.core.content.FileProvider"',
  `  android:authorities="${dollar}{applicationId}.fileprovider"`,
  '  android:exported="false">',
  '  <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />',
  '</provider>',
].join('\n');
const paths =
  '<?xml version="1.0" encoding="utf-8"?>\n<paths>\n  <cache-path name="photos" path="photos/" />\n</paths>';
const photos = [
  'val folder = File(context.cacheDir, "photos")',
  `FileProvider.getUriForFile(context, "${dollar}{context.packageName}.fileprovider", file)`,
].join('\n');

/**
 * An omitted part falls back to the matching sample, while `paths: null` leaves the paths file out
 * altogether. That is why null is tested before `??`, which would turn it back into the default.
 */
function guide(parts: { manifest?: string; paths?: string | null; kotlin?: string } = {}) {
  const shownPaths = parts.paths === null ? '' : `In res/xml/file_paths.xml:\n\n${fence('xml', parts.paths ?? paths)}`;
  return `${fence('xml', parts.manifest ?? manifest)}${shownPaths}${fence('kotlin', parts.kotlin ?? photos)}`;
}

describe('the XML of the guide', () => {
  it('passes a provider whose resource, authority and folder match the Kotlin', () => {
    // Two blocks, the manifest and the paths file: the Kotlin fence is read for the comparison but
    // not counted.
    expect(checkGuideXml(guide())).toEqual({ failures: [], blocks: 2 });
  });

  it.each([
    [
      'a tag left open',
      { paths: '<?xml version="1.0"?>\n<paths>\n  <cache-path name="photos" path="photos/">\n</paths>' },
      '</paths> closes <cache-path>',
    ],
    ['the paths file not shown', { paths: null }, 'show no whole res/xml/file_paths.xml'],
    [
      'another authority in the Kotlin',
      { kotlin: photos.replace('.fileprovider"', '.provider"') },
      `authority ${dollar}{applicationId}.fileprovider`,
    ],
    [
      'another folder in the Kotlin',
      { kotlin: photos.replace('"photos")', '"pictures")') },
      'shared folder photos of context.cacheDir',
    ],
    [
      'an activity no manifest declares',
      { kotlin: `${photos}\nclass FeedActivity : AppCompatActivity() {}` },
      'declares the activity FeedActivity',
    ],
  ])('fails %s', (_, parts, message) => {
    const { failures } = checkGuideXml(guide(parts));
    // Exactly one failure, so a changed part must not set off a second rule as well.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(message);
  });
});

describe('the platform classes of the Kotlin', () => {
  // Created while the tests are being collected, so the folder exists before any case runs;
  // `afterAll` removes it once they finish.
  const sources = mkdtempSync(join(tmpdir(), 'guide-sources-'));
  // The only platform class named in these sources is `Uri`, so FileProvider and
  // ActivityNotFoundException have to be accepted without appearing here.
  writeFileSync(join(sources, 'Module.kt'), 'package com.facebook.react\n\nimport android.net.Uri\n\nclass Module\n');
  afterAll(() => rmSync(sources, { recursive: true, force: true }));
  const block = (imports: string[], body: string) =>
    fence('kotlin', `package com.example.host\n\n${imports.map((name) => `import ${name}`).join('\n')}\n\n${body}`);

  it('takes FileProvider and ActivityNotFoundException, which hosts have though React Native imports neither', () => {
    const text = block(
      ['android.content.ActivityNotFoundException', 'android.net.Uri', 'androidx.core.content.FileProvider'],
      'fun f(uri: Uri) = try { FileProvider.hashCode() } catch (error: ActivityNotFoundException) { 0 }',
    );
    expect(checkGuideKotlin(text, [sources]).failures).toEqual([]);
  });

  it.each([
    [
      'an unknown platform class',
      ['androidx.core.content.FileProviders'],
      '',
      'imports androidx.core.content.FileProviders',
    ],
    ['a known class used without its import', [], 'val provider = FileProvider::class', 'uses FileProvider'],
  ])('fails %s', (_, imports, body, message) => {
    const { failures } = checkGuideKotlin(block(imports, body), [sources]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(message);
  });
});
