// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..');
// The kit registers the styles it resolves with React Native itself; everything else hands its tables to the kit.
const KIT = join(SRC, 'libs', 'kit');

function shippedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // The kit is skipped by its full path, so a folder named kit elsewhere is still searched,
    // while a folder named testing is skipped at any depth.
    if (entry.isDirectory()) return path === KIT || entry.name === 'testing' ? [] : shippedFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('style tables of the app', () => {
  const files = shippedFiles(SRC).map((path) => ({ name: relative(SRC, path), text: readFileSync(path, 'utf8') }));

  it('finds the shipped files', () => {
    // An empty list would let both checks below pass without reading a single file.
    expect(files.length).toBeGreaterThan(100);
  });

  it("go through ParvelStyleSheet, never React Native's StyleSheet", () => {
    // The class [^}]* also spans line breaks, so an import split over several lines is found; the
    // word boundary keeps ParvelStyleSheet from matching.
    const nativeSheet = /import \{[^}]*\bStyleSheet\b[^}]*\} from 'react-native'/;
    expect(files.filter(({ text }) => nativeSheet.test(text)).map(({ name }) => name)).toEqual([]);
  });

  it('are never bare object tables', () => {
    const bare = /const styles = \{/;
    expect(files.filter(({ text }) => bare.test(text)).map(({ name }) => name)).toEqual([]);
  });
});
