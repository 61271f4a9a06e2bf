export type HostCall = { module: string; method: string; detail: string };

export type HostLog = {
  record(call: HostCall): void;
  entries(): readonly HostCall[];
};

/** Where the log is kept across the page loads that a change of platform makes. */
export type LogStore = Pick<Storage, 'getItem' | 'setItem'>;

type Line = HostCall & { time: string };

const LOG_KEY = 'browser-host:log';
/** The newest lines kept in memory, across page loads and in the page's list; older ones are dropped. */
export const KEPT_LINES = 500;

function isLine(value: unknown): value is Line {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return ['module', 'method', 'detail', 'time'].every((key) => typeof line[key] === 'string');
}

function keptLines(store: LogStore | undefined): Line[] {
  try {
    const kept: unknown = JSON.parse(store?.getItem(LOG_KEY) ?? '[]');
    return Array.isArray(kept) ? kept.filter(isLine) : [];
  } catch {
    return [];
  }
}

function show(list: HTMLOListElement, line: Line): void {
  const item = list.ownerDocument.createElement('li');
  item.dataset.call = `${line.module}.${line.method}`;
  item.textContent = `${line.time}  ${line.module}.${line.method}${line.detail ? `  ${line.detail}` : ''}`;
  list.append(item);
}

/**
 * Every call between the module and the host, newest last, shown in the page's log list. With a store, the lines
 * of earlier page loads come back first, so that a change of platform keeps the log.
 */
export function createHostLog(list: HTMLOListElement | null, store?: LogStore): HostLog {
  const lines = keptLines(store);
  if (list) for (const line of lines) show(list, line);
  // Scrolling to the newest line reads the page's layout: done with the next frame's, not inside the module's work.
  let isScrollPending = false;
  const scrollToNewest = (shown: HTMLOListElement) => {
    if (isScrollPending) return;
    isScrollPending = true;
    requestAnimationFrame(() => {
      isScrollPending = false;
      shown.scrollTop = shown.scrollHeight;
    });
  };
  return {
    record(call) {
      const line = { ...call, time: new Date().toLocaleTimeString() };
      lines.push(line);
      if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
      try {
        store?.setItem(LOG_KEY, JSON.stringify(lines));
      } catch {
        // A full session store only costs the next page load its older lines.
      }
      if (!list) return;
      show(list, line);
      while (list.childElementCount > KEPT_LINES) list.firstElementChild?.remove();
      scrollToNewest(list);
    },
    entries: () => lines.map(({ module, method, detail }) => ({ module, method, detail })),
  };
}
