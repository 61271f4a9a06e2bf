// Which packages the module's share of the Hermes bytecode is made of. Metro's bundle holds one `__d(...)` block per
// source file; the blocks a hello-world bundle lacks make the module's share. A package's figure is what cutting it
// would save (instructions, strings and literal tables alike); strings that several packages use are counted in none,
// so the packages sum to a little less than the share.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

type SourceMap = { sources: string[]; mappings: string };

export type PackageShare = {
  /** A group of packages that come in together ("react-intl and formatjs"), or a package's name. */
  name: string;
  packages: string[];
  files: number;
  bytecodeBytes: number;
};

// Packages that only come in with another are counted with it.
const packageGroups: readonly [string, RegExp][] = [
  ['react-intl and formatjs', /^(react-intl|intl-messageformat|@formatjs\/.*|tslib|hoist-non-react-statics|react-is)$/],
  ['htmlparser2 and entities', /^(htmlparser2|entities)$/],
  ['dayjs and its locales', /^dayjs$/],
];

function groupOf(packageName: string): string {
  return packageGroups.find(([, pattern]) => pattern.test(packageName))?.[0] ?? packageName;
}

// The Android Gradle plugin's settings, as `npm run bundle:android` uses them; with a source map written aside, the
// bytecode carries no debug info.
const gradleHermescFlags = ['-w', '-emit-binary', '-O', '-output-source-map'];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapped segment of each generated line (-1 when a line maps nowhere). */
export function sourceOfLines(mappings: string): number[] {
  const digits = new Map([...BASE64].map((char, value) => [char, value]));
  const lines: number[] = [];
  let source = 0;
  let lineSource = -1;
  let position = 0;
  const readNumber = () => {
    let value = 0;
    let shift = 0;
    let digit: number;
    do {
      digit = digits.get(mappings[position++] ?? '') ?? 0;
      value += (digit & 31) << shift;
      shift += 5;
    } while (digit & 32);
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  while (position <= mappings.length) {
    const char = mappings[position];
    if (char === undefined || char === ';') {
      lines.push(lineSource);
      lineSource = -1;
      position += 1;
      continue;
    }
    if (char === ',') {
      position += 1;
      continue;
    }
    const fields: number[] = [];
    while (position < mappings.length && mappings[position] !== ',' && mappings[position] !== ';') {
      fields.push(readNumber());
    }
    if (fields.length >= 4) {
      source += fields[1] ?? 0;
      if (lineSource < 0) lineSource = source;
    }
  }
  return lines;
}

/** The package a bundled source belongs to: the name after its last node_modules folder. */
export function packageOf(source: string, moduleName: string): string {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (!match) return "the host's entry file";
  return match[1] === moduleName ? 'our code' : (match[1] ?? source);
}

type ModuleBlock = { id: number; dependencies: number[]; source: string; first: number; last: number };

/**
 * Metro's module blocks: from a line opening `__d(function` to the line closing it with the module's id and its
 * dependencies. A block Babel left unmapped (a file of re-exports only) takes the source of its first dependency.
 */
export function moduleBlocks(lines: readonly string[], map: SourceMap): ModuleBlock[] {
  const sourceOf = sourceOfLines(map.mappings);
  const blocks: ModuleBlock[] = [];
  let first = -1;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function')) first = index;
    const closing = first >= 0 ? /^},(\d+),\[([\d,]*)\]/.exec(line) : null;
    if (!closing) return;
    const sourceIndex = sourceOf.slice(first, index + 1).find((value) => value >= 0) ?? -1;
    const dependencies = closing[2] ? closing[2].split(',').map(Number) : [];
    blocks.push({ id: Number(closing[1]), dependencies, source: map.sources[sourceIndex] ?? '', first, last: index });
    first = -1;
  });
  const byId = new Map(blocks.map((block) => [block.id, block]));
  const sourceOfBlock = (block: ModuleBlock, seen: Set<number>): string => {
    if (block.source || seen.has(block.id)) return block.source;
    seen.add(block.id);
    const dependency = byId.get(block.dependencies[0] ?? -1);
    return dependency ? sourceOfBlock(dependency, seen) : '';
  };
  return blocks.map((block) => ({ ...block, source: sourceOfBlock(block, new Set()) }));
}

async function bytecodeSize(hermesc: string, dir: string, name: string, lines: readonly string[]): Promise<number> {
  const input = join(dir, `${name.replace(/[^\w-]+/g, '_')}.js`);
  writeFileSync(input, lines.join('\n'));
  await run(hermesc, [...gradleHermescFlags, '-out', `${input}.hbc`, input], { maxBuffer: 64 * 1024 * 1024 });
  return statSync(`${input}.hbc`).size;
}

/** Runs `tasks` with at most `limit` under way at once. */
async function inTurns<T>(tasks: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/**
 * The module's share of `bundlePath`'s bytecode (beside it, `.hbc`) by package. The blocks whose source the bundle of
 * `helloMapPath` lacks are grouped by package, a package with those it brings along; a group's figure is what the
 * bytecode loses when the bodies of its blocks are emptied (module ids and the rest of the bundle unchanged). Largest
 * first.
 */
export async function packageShares(options: {
  bundlePath: string;
  helloMapPath: string;
  hermesc: string;
  moduleName: string;
}): Promise<PackageShare[]> {
  const lines = readFileSync(options.bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${options.bundlePath}.map`, 'utf8')) as SourceMap;
  const hello = new Set((JSON.parse(readFileSync(options.helloMapPath, 'utf8')) as SourceMap).sources);
  const groups = new Map<string, ModuleBlock[]>();
  const packages = new Map<string, Set<string>>();
  for (const block of moduleBlocks(lines, map)) {
    if (hello.has(block.source)) continue;
    const packageName = packageOf(block.source, options.moduleName);
    const name = groupOf(packageName);
    groups.set(name, [...(groups.get(name) ?? []), block]);
    packages.set(name, (packages.get(name) ?? new Set()).add(packageName));
  }
  if (!groups.has('our code')) throw new Error(`No module block of ${options.moduleName} found in the bundle`);
  const whole = statSync(`${options.bundlePath}.hbc`).size;
  const without = (blocks: readonly ModuleBlock[]) => {
    const emptied = new Set(blocks.flatMap((block) => range(block.first + 1, block.last)));
    return lines.filter((_, index) => !emptied.has(index));
  };
  const dir = mkdtempSync(join(tmpdir(), 'bundle-share-'));
  try {
    const sizes = await inTurns(
      [...groups].map(
        ([name, blocks]) =>
          () =>
            bytecodeSize(options.hermesc, dir, name, without(blocks)),
      ),
      Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    );
    const shares = [...groups].map(([name, blocks], index) => ({
      name,
      packages: [...(packages.get(name) ?? [])].sort(),
      files: blocks.length,
      bytecodeBytes: whole - (sizes[index] ?? whole),
    }));
    return shares.sort((a, b) => b.bytecodeBytes - a.bytecodeBytes);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, offset) => from + offset);
}
