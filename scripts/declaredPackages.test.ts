// @vitest-environment node
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT, trackedFiles } from './repoFiles';

/**
 * Covers `.ts`, `.tsx`, `.js` and `.jsx` with an optional `c` or `m` before them, so `dev.mjs` and
 * `x.cts` count too.
 */
const SCRIPT = /\.(c|m)?(j|t)sx?$/;

type Manifest = { name: string } & Partial<Record<'dependencies' | 'devDependencies' | 'peerDependencies', object>>;

function packageOf(specifier: string): string | undefined {
  if (/^[./]/.test(specifier) || specifier.startsWith('node:')) return undefined;
  const [first = '', second = ''] = specifier.split('?')[0]!.split('/');
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  // Catches built-ins written without `node:`. For `fs/promises` the name is already cut to `fs`,
  // which is in the list.
  return builtinModules.includes(name) ? undefined : name;
}

/** The module names a file imports, requires or references, read by the compiler's scanner (text in strings is not). */
function importedNames(path: string): string[] {
  const info = ts.preProcessFile(readFileSync(join(REPO_ROOT, path), 'utf8'), true, true);
  return [...info.importedFiles, ...info.typeReferenceDirectives].map(({ fileName }) => fileName);
}

describe('the packages that tracked files import', () => {
  const manifest = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as Manifest;
  // The module's own name counts as declared, so a file may import the package by its name.
  const declared = new Set([
    manifest.name,
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
    ...Object.keys(manifest.peerDependencies ?? {}),
  ]);
  const imports = trackedFiles()
    .filter((path) => SCRIPT.test(path))
    .flatMap((path) => importedNames(path).map((specifier) => ({ path, name: packageOf(specifier) })));

  // Guards the next test, which would also pass if the scan found no imports.
  it('are found', () => {
    expect(imports.some(({ name }) => name === 'react-native')).toBe(true);
  });

  it('are all declared in package.json', () => {
    const undeclared = imports.filter(({ name }) => name !== undefined && !declared.has(name));
    expect(undeclared.map(({ path, name }) => `${path}: ${name}`)).toEqual([]);
  });
});
