import type { HostLog } from './hostLog';

/** One part of a log line as a developer reads it: texts as they are, errors by name and message, the rest as JSON. */
export function describeLogPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * Copies every line the module writes to its log (the console's `log`, which nothing else of the page uses) into the
 * host log, tagged as the module's, and still writes it to the console.
 */
export function captureModuleLog(log: HostLog, target: Pick<Console, 'log'> = console): void {
  const write = target.log.bind(target);
  target.log = (...parts: unknown[]) => {
    write(...parts);
    log.record({ module: 'module', method: 'log', detail: parts.map(describeLogPart).join(' ') });
  };
}
