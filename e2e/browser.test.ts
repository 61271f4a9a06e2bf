// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, INSTALL_COMMAND, type SetupProbes } from './browser';

/**
 * `found` holds one answer for each lookup in order, with undefined for a lookup that finds
 * nothing.
 */
type Machine = { found: (string | undefined)[]; isRoot: boolean; hasAptGet: boolean };

/** A machine whose Chromium lookups answer in turn (before and after an install). */
function probes(machine: Machine) {
  const ran: string[] = [];
  // A copy, because `shift` below empties the list as lookups are made. Once it runs out, further
  // lookups also give undefined.
  const answers = [...machine.found];
  const given: SetupProbes = {
    locate: () => answers.shift(),
    isRoot: () => machine.isRoot,
    hasAptGet: () => machine.hasAptGet,
    // Records the command line instead of running it; `void` drops the length that `push` returns.
    run: (command, args) => void ran.push([command, ...args].join(' ')),
    log: () => undefined,
  };
  return { given, ran };
}

describe('setting up the browser for the tests', () => {
  it('uses the Chromium found, installing nothing', () => {
    // Root and apt-get are both available, so an empty `ran` shows that finding a browser is
    // enough to skip the install.
    const { given, ran } = probes({ found: ['/usr/bin/chromium'], isRoot: true, hasAptGet: true });
    expect(ensureChromium(given)).toBe('/usr/bin/chromium');
    expect(ran).toEqual([]);
  });

  it("installs Debian's chromium as root with apt-get, then uses it", () => {
    const { given, ran } = probes({ found: [undefined, '/usr/bin/chromium'], isRoot: true, hasAptGet: true });
    expect(ensureChromium(given)).toBe('/usr/bin/chromium');
    expect(ran).toEqual(['apt-get update', 'apt-get install -y chromium']);
  });

  it.each([
    ['not root', { isRoot: false, hasAptGet: true }],
    ['without apt-get', { isRoot: true, hasAptGet: false }],
  ])('stops %s with the one command to run', (_label, machine) => {
    const { given, ran } = probes({ found: [undefined], ...machine });
    // Given a string, `toThrow` checks that the message contains it, so the text around the
    // command may change.
    expect(() => ensureChromium(given)).toThrow(INSTALL_COMMAND);
    // The refusal must come before any command is run.
    expect(ran).toEqual([]);
  });

  it('stops with the command when the install left no Chromium', () => {
    const { given } = probes({ found: [undefined, undefined], isRoot: true, hasAptGet: true });
    expect(() => ensureChromium(given)).toThrow(INSTALL_COMMAND);
  });
});
