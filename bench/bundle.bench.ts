// Size of the module's code in the browser build: the chunks the host page loads to start the module, gzipped.
// The host page's own code, its styles and the icon fonts are left out.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { reportFigure } from './report';

type ManifestChunk = { file: string; imports?: string[]; isDynamicEntry?: boolean; isEntry?: boolean };
type Manifest = Record<string, ManifestChunk>;

const MODULE_ENTRY = 'moduleEntry.ts';

function moduleChunks(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(MODULE_ENTRY);
  return [...seen].map((key) => manifest[key]?.file).filter((file): file is string => file?.endsWith('.js') === true);
}

const outDir = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  if (!manifest[MODULE_ENTRY]) throw new Error(`The build has no ${MODULE_ENTRY} chunk`);
  let raw = 0;
  let gzipped = 0;
  const files = moduleChunks(manifest);
  for (const file of files) {
    const code = readFileSync(join(outDir, file));
    raw += code.length;
    gzipped += gzipSync(code, { level: 9 }).length;
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`module code in the browser build (${files.length} chunk${files.length === 1 ? '' : 's'}):`);
  console.log(`  minified: ${kb(raw)}`);
  console.log(`  gzipped:  ${kb(gzipped)}`);
  reportFigure({
    figure: "gzipped size of the module's browser code (no host page, no fonts)",
    value: kb(gzipped),
    goal: '',
    baseline: `minified ${kb(raw)}`,
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
