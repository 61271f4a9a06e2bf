// What the three engines the Hermes bench runs on differ in, behind one face: a clock, a collection, a line out and
// timers. Hermes' command-line VM has `print` and `gc`, a clock of whole milliseconds, and timers that run in the
// order they were set whatever their delay; the timers here keep to their delays, so a save armed 500 ms ahead runs
// within the pause that follows the timed work, as it does on a device.
type HostGlobals = {
  print?: (line: string) => void;
  gc?: () => void;
  performance?: { now(): number };
  console?: unknown;
};

const host = globalThis as unknown as HostGlobals & Record<string, unknown>;
const nativeSetTimeout = globalThis.setTimeout;

export const isHermes = typeof host.print === 'function' && typeof host.performance === 'undefined';

export const now: () => number = isHermes ? () => Date.now() : () => (host.performance as { now(): number }).now();

/** The start of the next tick of a clock that counts whole milliseconds, so a time read against it loses less. */
export function tickStart(): number {
  if (!isHermes) return now();
  const last = Date.now();
  let current = last;
  while (current === last) current = Date.now();
  return current;
}

export function collect(): void {
  host.gc?.();
}

export function writeLine(line: string): void {
  if (isHermes) host.print?.(line);
  else process.stdout.write(`${line}\n`);
}

type Timer = { id: number; due: number; run: () => void; every?: number };

const pendingTimers: Timer[] = [];

/** Timers by due time on top of a VM whose own timers ignore their delay. */
function installTimers(): void {
  const pending = pendingTimers;
  let lastId = 0;
  let isPumping = false;
  const pump = () => {
    const next = pending[0];
    if (next === undefined) {
      isPumping = false;
      return;
    }
    if (Date.now() >= next.due) {
      pending.shift();
      if (next.every !== undefined) arm({ ...next, due: Date.now() + next.every });
      next.run();
    }
    nativeSetTimeout(pump, 0);
  };
  const arm = (timer: Timer) => {
    const at = pending.findIndex((other) => other.due > timer.due);
    pending.splice(at === -1 ? pending.length : at, 0, timer);
    if (!isPumping) {
      isPumping = true;
      nativeSetTimeout(pump, 0);
    }
  };
  host.setTimeout = (run: () => void, delay = 0) => {
    lastId += 1;
    arm({ id: lastId, due: Date.now() + delay, run });
    return lastId;
  };
  host.setInterval = (run: () => void, every = 0) => {
    lastId += 1;
    arm({ id: lastId, due: Date.now() + every, run, every });
    return lastId;
  };
  host.clearTimeout = (id: number) => {
    const at = pending.findIndex((timer) => timer.id === id);
    if (at !== -1) pending.splice(at, 1);
  };
  host.clearInterval = host.clearTimeout;
}

/** What the module and React read from the host that Hermes' command-line VM does not have. */
function installMissing(): void {
  const line = (...parts: unknown[]) => host.print?.(parts.map(String).join(' '));
  host.console = { log: line, info: line, warn: line, error: line, debug: () => undefined };
  host.AbortController = class {
    signal = { aborted: false, addEventListener: () => undefined, removeEventListener: () => undefined };
    abort() {
      this.signal.aborted = true;
    }
  };
}

if (isHermes) {
  installTimers();
  installMissing();
}
// The same on every engine, and defined rather than assigned: Node's own is a getter that loads its web client,
// which needs WebAssembly, absent without a JIT.
class FormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}
Object.defineProperty(globalThis, 'FormData', { value: FormData, configurable: true, writable: true });

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const engineName = isHermes ? 'hermes' : 'node';

/** Ends the run: no timer left behind (a refresh arms the next one) keeps the engine going. */
export function finish(): void {
  if (isHermes) pendingTimers.length = 0;
  else process.exit(0);
}

export const nextTurn = () => pause(0);
