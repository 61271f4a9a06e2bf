// The package's README is the repository's without its Quick start, which is for work on the module itself and links
// files the package does not hold. `cut` (prepack) keeps the repository's copy in dist/ and writes the package's;
// `restore` (postpack) puts the repository's copy back.
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const readme = join(root, 'README.md');
const kept = join(root, 'dist/README.repository.md');

/** The text without the `## Quick start` section (up to the next second-level heading). */
export function withoutQuickStart(text) {
  const section = /^## Quick start\n[\s\S]*?(?=^## )/m;
  if (!section.test(text)) throw new Error('README.md has no "## Quick start" section followed by another one');
  return text.replace(section, '');
}

function restore() {
  if (existsSync(kept)) renameSync(kept, readme);
}

const command = process.argv[2];
if (command === 'cut') {
  // A pack that stopped half-way left the repository's copy here: that one is the source.
  restore();
  mkdirSync(join(root, 'dist'), { recursive: true });
  const text = readFileSync(readme, 'utf8');
  const packaged = withoutQuickStart(text);
  copyFileSync(readme, kept);
  writeFileSync(readme, packaged);
} else if (command === 'restore') {
  restore();
} else {
  throw new Error('usage: node scripts/packageReadme.mjs cut|restore');
}
