// The Hermes VM the bench runs on: `hermes-engine-cli` 0.12.0 from the npm registry, installed on first use into a
// cache folder through npm itself, so that neither `npm ci` nor CI carries its 55 MB. It runs plain JavaScript; it
// cannot read the bytecode of React Native 0.86's compiler.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const HERMES_CLI = 'hermes-engine-cli@0.12.0';

const CACHE = join('node_modules', '.cache', 'hermes-engine-cli-0.12.0');

const platformFolders: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The path of the VM, installed first when missing; undefined on a platform the package has no binary for. */
export function hermesVm(): string | undefined {
  const folder = platformFolders[process.platform];
  if (folder === undefined || process.arch !== 'x64') return undefined;
  const binary = join(
    CACHE,
    'node_modules',
    'hermes-engine-cli',
    folder,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
  if (!existsSync(binary)) {
    console.log(`Installing ${HERMES_CLI} into ${CACHE}`);
    execFileSync(
      'npm',
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--prefix', CACHE, HERMES_CLI],
      { stdio: 'inherit', shell: process.platform === 'win32' },
    );
  }
  return binary;
}
