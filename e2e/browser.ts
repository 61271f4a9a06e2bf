import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Printed when the tests cannot install the browser themselves. */
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names: readonly string[], env: NodeJS.ProcessEnv): string | undefined {
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const path = join(folder, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** `CHROME_PATH` when set (it must be an executable), else the first Chromium on PATH, else none. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.CHROME_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(`CHROME_PATH is set to "${given}", which is not an executable file.`);
  }
  return onPath(candidates, env);
}

function missingBrowser(): Error {
  return new Error(
    'The browser tests need Chromium: none was found on PATH (chromium, chromium-browser, google-chrome) and ' +
      `CHROME_PATH is not set. Install it with:\n\n  ${INSTALL_COMMAND}\n\nor set CHROME_PATH to a Chromium binary.`,
  );
}

/** The system's Chromium: `CHROME_PATH` when set, else the first Chromium on PATH. No browser is ever downloaded. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = locateChromium(env);
  if (!found) throw missingBrowser();
  return found;
}

/** What setting up the browser asks of the machine; the tests hand in fakes. */
export type SetupProbes = {
  locate(): string | undefined;
  isRoot(): boolean;
  hasAptGet(): boolean;
  run(command: string, args: readonly string[]): void;
  log(line: string): void;
};

export function systemProbes(env: NodeJS.ProcessEnv = process.env): SetupProbes {
  return {
    locate: () => locateChromium(env),
    isRoot: () => process.getuid?.() === 0,
    hasAptGet: () => onPath(['apt-get'], env) !== undefined,
    run: (command, args) =>
      execFileSync(command, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }),
    log: (line) => console.log(line),
  };
}

/**
 * Chromium for the browser tests. When none is found and the machine can install Debian's package (root, with
 * apt-get), it is installed, as the CI script does; otherwise the tests stop with the one command to run.
 */
export function ensureChromium(probes: SetupProbes = systemProbes()): string {
  const found = probes.locate();
  if (found) return found;
  if (!probes.isRoot() || !probes.hasAptGet()) throw missingBrowser();
  probes.log("No Chromium found: installing Debian's chromium for the browser tests (apt-get)…");
  probes.run('apt-get', ['update']);
  probes.run('apt-get', ['install', '-y', 'chromium']);
  const installed = probes.locate();
  if (!installed) throw missingBrowser();
  return installed;
}
