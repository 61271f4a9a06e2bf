// Size of the module on Android: the stand-in template host's release bundle compiled to Hermes bytecode, less a
// hello-world host built the same way in the same run (React Native itself).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { reportFigure } from './report';

type AndroidReport = {
  bundleBytes: number;
  bytecodeBytes: number;
  helloBundleBytes: number;
  helloBytecodeBytes: number;
  moduleBytecodeBytes: number;
};

execFileSync('node', ['scripts/androidHost.mjs'], { stdio: 'inherit' });
const report = JSON.parse(readFileSync('dist/android/report.json', 'utf8')) as AndroidReport;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
reportFigure({
  figure: "Hermes bytecode of the module's share of the Android bundle",
  value: kb(report.moduleBytecodeBytes),
  goal: '',
  baseline: `hello-world host ${kb(report.helloBytecodeBytes)}; whole bundle ${kb(report.bytecodeBytes)}`,
});
