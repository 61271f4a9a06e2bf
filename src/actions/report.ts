import type { Id } from '../utils/records';

/** The report flags a slice keeps by item. */
export type ReportFlags = {
  isReporting: Readonly<Record<string, boolean>>;
  reported: Readonly<Record<string, boolean>>;
};

/** A report under way or made already: no second one is sent, whatever the connectivity. */
export function isReportHeld(flags: ReportFlags, id: Id): boolean {
  return flags.isReporting[id] === true || flags.reported[id] === true;
}
