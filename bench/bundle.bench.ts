// Size of the module's code in the browser build: the chunks the host page loads to start the module, gzipped.
// The host page's own code, its styles and the icon fonts are left out; so are the screens loaded after the first
// paint. The host page's chunk also holds the bundler's loader of lazy chunks, which the module shares (under 1 KB).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { reportFigure } from './report';

type ManifestChunk = { file: string; imports?: string[]; isDynamicEntry?: boolean; isEntry?: boolean };
type Manifest = Record<string, ManifestChunk>;

const MODULE_ENTRY = 'moduleEntry.ts';

function moduleChunks(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || (key !== MODULE_ENTRY && manifest[key]?.isEntry)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(MODULE_ENTRY);
  return [...seen].map((key) => manifest[key]?.file).filter((file): file is string => file?.endsWith('.js') === true);
}

const TREEMAP_FILE = 'dist/bundle-modules.json';

type ModuleSize = { module: string; chunk: string; renderedBytes: number };

/** Records what each output chunk is made of: every module's size as rendered into it, before minifying. */
function moduleSizes(into: ModuleSize[]): Plugin {
  return {
    name: 'module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          const name = id.replace(/^.*\/node_modules\//, '').replace(`${process.cwd()}/`, '');
          into.push({ module: name, chunk: chunk.fileName, renderedBytes: module.renderedLength });
        }
      }
    },
  };
}

/** The biggest modules of the chunks counted, printed, and every module of the build saved for a closer look. */
function reportModules(sizes: ModuleSize[], counted: string[]): void {
  const first = sizes.filter((size) => counted.includes(size.chunk)).sort((a, b) => b.renderedBytes - a.renderedBytes);
  console.log('biggest modules of those chunks (before minifying):');
  for (const size of first.slice(0, 20))
    console.log(`  ${(size.renderedBytes / 1024).toFixed(1).padStart(7)} KB  ${size.module}`);
  mkdirSync('dist', { recursive: true });
  writeFileSync(TREEMAP_FILE, `${JSON.stringify({ counted, modules: sizes }, null, 1)}\n`);
  console.log(`every module of the build, by chunk: ${TREEMAP_FILE}`);
}

const outDir = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
try {
  const sizes: ModuleSize[] = [];
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    plugins: [moduleSizes(sizes)],
    build: { outDir, emptyOutDir: true },
  });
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
  reportModules(sizes, files);
  reportFigure({
    figure: "gzipped size of the module's browser code (no host page, no fonts)",
    value: kb(gzipped),
    goal: '≤ 170 KB',
    baseline: `minified ${kb(raw)}`,
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
