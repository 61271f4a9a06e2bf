// Runs every benchmark in bench/ one after the other. A file whose first line is `// run-with: vitest` needs the
// module's resolution (react-native on the web) and runs under Vitest; one whose first line is
// `// run-with: node <flags>` runs with tsx in a Node started with those flags; one whose first line is
// `// run-with: jest <flags>` runs under the device project's Jest (jest.bench.config.cjs) in a Node started with
// those flags, after a warm-up pass in an ordinary Node that fills Jest's transform cache (React Native's sources
// need a parser that a Node without its JIT cannot run); the others are plain tsx scripts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => /\.bench\.tsx?$/.test(name))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const results = join(mkdtempSync(join(tmpdir(), 'bench-')), 'figures.jsonl');
process.env.BENCH_RESULTS = results;

let failed = 0;
for (const name of files) {
  const path = `bench/${name}`;
  const runWith = /^\/\/ run-with: (.*)/.exec(readFileSync(path, 'utf8'))?.[1]?.trim().split(/\s+/) ?? [];
  const jest = ['node_modules/jest/bin/jest.js', '-c', 'jest.bench.config.cjs', '--runInBand', '--forceExit', path];
  const [command, args] =
    runWith[0] === 'vitest'
      ? ['npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', path]]
      : runWith[0] === 'node'
        ? [process.execPath, [...runWith.slice(1), '--import', 'tsx', path]]
        : runWith[0] === 'jest'
          ? [process.execPath, [...runWith.slice(1), ...jest]]
          : ['npx', ['tsx', path]];
  console.log(`\n## ${name}`);
  try {
    if (runWith[0] === 'jest') {
      execFileSync(process.execPath, jest, { stdio: 'inherit', env: { ...process.env, BENCH_WARM_UP: '1' } });
    }
    execFileSync(command, args, { stdio: 'inherit' });
  } catch {
    failed += 1;
    console.log(`${name} failed`);
  }
}
printTable();
process.exit(failed === 0 ? 0 : 1);

function printTable() {
  if (!existsSync(results)) return;
  const rows = readFileSync(results, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  console.log('\n## All figures\n');
  console.log('| figure | value | goal | baseline (same run) |');
  console.log('|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.figure} | ${row.value} | ${row.goal} | ${row.baseline} |`);
}
