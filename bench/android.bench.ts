// Size of the module on Android: the stand-in template host's release bundle compiled to Hermes bytecode, less a
// hello-world host built the same way in the same run (React Native itself), and what that share is made of.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { packageShares } from './bundleShare';
import { reportFigure } from './report';

/**
 * Runs top to bottom as a script: the host build comes first, its report supplies the headline
 * figure, and packageShares then recompiles the module's bundle once per package group to split
 * that figure up. Whatever the groups leave unexplained becomes a remainder, so the printed lines
 * add up to the module's share again, apart from rounding.
 */
type AndroidReport = {
  bundleBytes: number;
  bytecodeBytes: number;
  helloBundleBytes: number;
  helloBytecodeBytes: number;
  moduleBytecodeBytes: number;
};

const buildDir = 'dist/android/build';

// Blocks until the build ends and throws on a non-zero exit, so a failed build stops here before a
// report from an earlier run could be read.
execFileSync('node', ['scripts/androidHost.mjs'], { stdio: 'inherit' });
const report = JSON.parse(readFileSync('dist/android/report.json', 'utf8')) as AndroidReport;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
reportFigure({
  figure: "Hermes bytecode of the module's share of the Android bundle",
  value: kb(report.moduleBytecodeBytes),
  goal: '≤ 350 KB',
  baseline: `hello-world host ${kb(report.helloBytecodeBytes)}; whole bundle ${kb(report.bytecodeBytes)}`,
});

const shares = await packageShares({
  bundlePath: `${buildDir}/module.android.bundle`,
  helloMapPath: `${buildDir}/hello.android.bundle.map`,
  hermesc: 'dist/android/host/node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
  moduleName: JSON.parse(readFileSync('package.json', 'utf8')).name,
});
const counted = shares.reduce((sum, share) => sum + share.bytecodeBytes, 0);
const files = (count: number) => `${count} ${count === 1 ? 'file' : 'files'}`;
console.log("\nThe module's share by package (what the bytecode loses without it):");
for (const share of shares) {
  const packages = share.packages.length > 1 ? ` (${share.packages.join(', ')})` : '';
  console.log(`  ${kb(share.bytecodeBytes).padStart(9)}  ${share.name}${packages}, ${files(share.files)}`);
}
/**
 * Taken by subtraction: with a share of 300 KB and groups summing to 290 KB, 10 KB lands here.
 */
const rest = {
  name: 'module wrappers and strings several packages share',
  bytes: report.moduleBytecodeBytes - counted,
};
console.log(`  ${kb(rest.bytes).padStart(9)}  ${rest.name}`);
// Groups under 1 KB appear only in the printed list, so the reported parts can sum to less than
// the headline.
for (const share of shares.filter((entry) => entry.bytecodeBytes >= 1024)) {
  reportFigure({
    figure: `… of which ${share.name}`,
    value: kb(share.bytecodeBytes),
    goal: '',
    baseline: files(share.files),
  });
}
reportFigure({ figure: `… of which ${rest.name}`, value: kb(rest.bytes), goal: '', baseline: '' });
