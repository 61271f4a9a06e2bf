import { log } from '../../utils/log';

/** The unit labels of the message `RELATIVE_DATE_FORMATS`, in order: seconds, minutes, hours, days, years. */
export type UnitLabels = readonly [string, string, string, string, string];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

// Largest unit first; an age is counted in the largest unit it reaches.
const UNITS: readonly { readonly length: number; readonly label: number }[] = [
  { length: YEAR, label: 4 },
  { length: DAY, label: 3 },
  { length: HOUR, label: 2 },
  { length: MINUTE, label: 1 },
  { length: SECOND, label: 0 },
];

const FALLBACK_LABELS: UnitLabels = ['s', 'm', 'h', 'd', 'y'];

/** The five labels of the message text; a text that does not hold five falls back to the short English ones. */
export function unitLabels(text: string): UnitLabels {
  const parts = text.split('_');
  if (parts.length !== 5 || parts.some((part) => part === '')) {
    log('Relative date labels are not five:', text);
    return FALLBACK_LABELS;
  }
  return parts as unknown as UnitLabels;
}

/** The time of a service timestamp (ISO text or milliseconds), or null when it names no time. */
export function timeOf(date: unknown): number | null {
  if (typeof date === 'number') return Number.isFinite(date) ? date : null;
  if (typeof date !== 'string' || date === '') return null;
  const time = Date.parse(date);
  return Number.isNaN(time) ? null : time;
}

// Younger than this, a record reads as just made: "0s" or "3s" counts what nobody needs counted.
const JUST_NOW_UNTIL = 10 * SECOND;

/**
 * How long ago `time` was, as a whole number of its largest unit and that unit's label: "5m", "3h", "2 Tage".
 * One-letter labels follow the number directly, longer ones after a blank. A record of the last few seconds reads
 * `justNow`, and so does a time ahead of the clock (a device clock behind the service's).
 */
export function relativeDate(time: number, now: number, labels: UnitLabels, justNow: string): string {
  const age = Math.max(0, now - time);
  if (age < JUST_NOW_UNTIL) return justNow;
  const unit = UNITS.find(({ length }) => age >= length) ?? { length: SECOND, label: 0 };
  const label = labels[unit.label as 0 | 1 | 2 | 3 | 4];
  const count = Math.floor(age / unit.length);
  return label.length > 1 ? `${count} ${label}` : `${count}${label}`;
}
