import { log } from './log';
import { type DateLanguage, type RelativeUnit, relativeWords } from './relativeWords';

export type DateInput = string | number | Date;

let currentLanguage: DateLanguage = 'en';

function isDateLanguage(lang: string): lang is DateLanguage {
  return Object.hasOwn(relativeWords, lang);
}

/**
 * Sets the date language, which is global to the module. An unknown code keeps the current language.
 * Returns whether the language was set.
 */
export function setDateLanguage(lang: string): boolean {
  if (!isDateLanguage(lang)) {
    log('Unknown date language, kept', currentLanguage, ':', lang);
    return false;
  }
  currentLanguage = lang;
  return true;
}

export function getDateLanguage(): string {
  return currentLanguage;
}

// A date and time without a zone ("2025-01-31 09:30") is local time; anything else is read by `Date`.
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

export function parseDate(input: DateInput): Date {
  if (typeof input === 'string' && !/Z$/i.test(input)) {
    const parts = LOCAL_DATE_TIME.exec(input);
    if (parts) {
      // An empty part counts as absent, a part of zeros as written ("00" is the day before the first).
      const part = (index: number, absent: number) => Number(parts[index] || absent);
      return new Date(
        part(1, 0),
        Number(parts[2]) - 1 || 0,
        part(3, 1),
        part(4, 0),
        part(5, 0),
        part(6, 0),
        Number((parts[7] || '0').slice(0, 3)),
      );
    }
  }
  return new Date(input);
}

function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** The same day of the month `months` later, or the month's last day when it is shorter; the same time of day. */
function addMonths(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  const day = result.getDate();
  result.setDate(1);
  result.setMonth(result.getMonth() + months);
  result.setDate(Math.min(day, daysInMonth(result)));
  return result;
}

/** Calendar months from `to` back to `from`, with the fraction of the month in progress. */
function monthsBetween(from: Date, to: Date): number {
  if (from.getDate() < to.getDate()) return -monthsBetween(to, from);
  const wholeMonths = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anchor = addMonths(from, wholeMonths);
  const isBefore = to.getTime() - anchor.getTime() < 0;
  const otherAnchor = addMonths(from, wholeMonths + (isBefore ? -1 : 1));
  const monthLength = isBefore ? anchor.getTime() - otherAnchor.getTime() : otherAnchor.getTime() - anchor.getTime();
  return +(-(wholeMonths + (to.getTime() - anchor.getTime()) / monthLength) || 0);
}

// The offset from UTC in minutes, rounded to a quarter of an hour.
function utcOffset(date: Date): number {
  return -Math.round(date.getTimezoneOffset() / 15) * 15;
}

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

function difference(date: Date, now: Date, unit: Unit): number {
  const milliseconds = date.getTime() - now.getTime();
  switch (unit) {
    case 'second':
      return milliseconds / 1000;
    case 'minute':
      return milliseconds / 60_000;
    case 'hour':
      return milliseconds / 3_600_000;
    case 'day':
      // Whole calendar days across a change of summer time.
      return (milliseconds - (utcOffset(now) - utcOffset(date)) * 60_000) / 86_400_000;
    case 'month':
      return monthsBetween(date, now);
    case 'year':
      return monthsBetween(date, now) / 12;
  }
}

// Each label is used up to its limit, measured in the unit of the last row that names one; "1 minutes" reads "a minute".
const thresholds: readonly { label: RelativeUnit; limit?: number; unit?: Unit }[] = [
  { label: 's', limit: 44, unit: 'second' },
  { label: 'm', limit: 89 },
  { label: 'mm', limit: 44, unit: 'minute' },
  { label: 'h', limit: 89 },
  { label: 'hh', limit: 21, unit: 'hour' },
  { label: 'd', limit: 35 },
  { label: 'dd', limit: 25, unit: 'day' },
  { label: 'M', limit: 45 },
  { label: 'MM', limit: 10, unit: 'month' },
  { label: 'y', limit: 17 },
  { label: 'yy', unit: 'year' },
];

/** How long ago `date` was, in the current date language ("5 minutes ago", "il y a 5 minutes"). */
export function fromNow(date: DateInput): string {
  const words = relativeWords[currentLanguage];
  const then = parseDate(date);
  const now = new Date();
  let result = 0;
  let phrase = '';
  for (let index = 0; index < thresholds.length; index += 1) {
    const threshold = thresholds[index] as (typeof thresholds)[number];
    if (threshold.unit) result = difference(then, now, threshold.unit);
    const count = Math.round(Math.abs(result));
    if (threshold.limit === undefined || count <= threshold.limit) {
      const label =
        count <= 1 && index > 0 ? (thresholds[index - 1] as (typeof thresholds)[number]).label : threshold.label;
      phrase = words[label].replace('%d', String(count));
      break;
    }
  }
  return (result > 0 ? words.future : words.past).replace('%s', phrase);
}
