export type HostCall = { module: string; method: string; detail: string };

export type HostLog = {
  record(call: HostCall): void;
  entries(): readonly HostCall[];
};

/** Every call the module makes into the host, newest last, shown in the page's log list. */
export function createHostLog(list: HTMLOListElement | null): HostLog {
  const calls: HostCall[] = [];
  return {
    record(call) {
      calls.push(call);
      if (!list) return;
      const item = list.ownerDocument.createElement('li');
      item.dataset.call = `${call.module}.${call.method}`;
      const time = new Date().toLocaleTimeString();
      item.textContent = `${time}  ${call.module}.${call.method}${call.detail ? `  ${call.detail}` : ''}`;
      list.append(item);
      list.scrollTop = list.scrollHeight;
    },
    entries: () => calls,
  };
}
