// @vitest-environment node
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import relativeTime from 'dayjs/plugin/relativeTime';
import fc from 'fast-check';
import { fromNow, getDateLanguage, parseDate, setDateLanguage } from './date';

// `dayjsFromNow` depends on this: `fromNow` exists on dayjs objects only once the plugin is added.
dayjs.extend(relativeTime);

const languages = ['en', 'en-gb', 'fr', 'de', 'es'];
const HOUR = 3_600_000;

afterEach(() => {
  // The language is a variable of the date module, so without this reset one test's choice would
  // carry over into the next.
  setDateLanguage('en');
  vi.useRealTimers();
});

describe('date language', () => {
  it.each([
    ['en', 'an hour ago'],
    ['en-gb', 'an hour ago'],
    ['fr', 'il y a une heure'],
    ['de', 'vor einer Stunde'],
    ['es', 'hace una hora'],
  ])('%s gives relative dates in its language', (lang, text) => {
    expect(setDateLanguage(lang)).toBe(true);
    // An hour is 60 minutes, over the limit of 44 for counted minutes and within the 89 of the
    // next row, hence the singular phrase.
    expect(fromNow(Date.now() - HOUR)).toBe(text);
  });

  it('keeps the current language for an unknown code', () => {
    setDateLanguage('de');
    expect(setDateLanguage('xx')).toBe(false);
    expect(getDateLanguage()).toBe('de');
  });
});

/** What dayjs, the date library the module used before, says of the same date at the same moment. */
function dayjsFromNow(date: string | number, lang: string): string {
  return dayjs(date).locale(lang).fromNow();
}

// From a few seconds to decades, in the past and the future, across month ends and changes of summer time.
const offset = fc.oneof(
  fc.integer({ min: -120_000, max: 120_000 }),
  fc.integer({ min: -60 * HOUR, max: 60 * HOUR }),
  fc.integer({ min: -800 * 24 * HOUR, max: 800 * 24 * HOUR }),
  fc.integer({ min: -40 * 365 * 24 * HOUR, max: 40 * 365 * 24 * HOUR }),
);
/**
 * With the widest offset added, the dates compared run from about 1950 to 2100.
 */
const moment = fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2060, 0, 1) });

describe.each([
  ['UTC', 0],
  ['Europe/Paris', -60],
  ['America/Sao_Paulo', 180],
  ['Australia/Lord_Howe', -660],
])('relative dates in %s', (zone, januaryOffset) => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // Proves that the zone has taken effect; otherwise every group could pass in the machine's own
    // zone. `getTimezoneOffset` is positive west of Greenwich, so Paris in winter gives -60 and
    // São Paulo 180.
    expect(new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset()).toBe(januaryOffset);
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  it('are the ones dayjs gave, in every language, for every distance', () => {
    vi.useFakeTimers();
    fc.assert(
      fc.property(moment, offset, fc.constantFrom(...languages), (now, distance, lang) => {
        // Both libraries read the present from this faked clock, so no time passes between the two
        // answers and a distance right on a threshold can't fall on different sides.
        vi.setSystemTime(now);
        setDateLanguage(lang);
        const timestamp = new Date(now + distance).toISOString();
        expect(fromNow(timestamp)).toBe(dayjsFromNow(timestamp, lang));
        // The same instant again as a number, which `parseDate` hands straight to `Date` without
        // trying its pattern.
        expect(fromNow(now + distance)).toBe(dayjsFromNow(now + distance, lang));
      }),
      { numRuns: 3000 },
    );
  });

  // Distances at the edges of the rules. 45 seconds is just over the limit of 44 and reads as a
  // minute; a day and a half is 36 hours, just over 35, so it is counted in days, and 1.5 rounds
  // to 2.
  it.each([
    ['the end of a long month', '2025-01-31T12:00:00.000Z', '2025-03-01T11:00:00.000Z'],
    ['a leap day', '2024-02-29T00:00:00.000Z', '2025-02-28T23:59:59.000Z'],
    ['45 seconds', '2025-06-01T12:00:00.000Z', '2025-06-01T12:00:45.000Z'],
    ['a day and a half', '2025-06-01T00:00:00.000Z', '2025-06-02T12:00:00.000Z'],
    ['a change of summer time', '2025-03-29T12:00:00.000Z', '2025-03-30T12:00:00.000Z'],
  ])('are the ones dayjs gave across %s', (_name, date, now) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    for (const lang of languages) {
      setDateLanguage(lang);
      expect(fromNow(date)).toBe(dayjsFromNow(date, lang));
    }
  });
});

describe('reading dates', () => {
  // Texts that take different paths through `parseDate`. The one with "+02:00" misses the local
  // pattern and goes to `Date`; "2025" alone means 1 January; day "00" is the last day of the
  // month before, here 31 December 2024; of ".123456" only 123 milliseconds are kept; and year
  // 0050 becomes 1950, as the `Date` constructor reads years 0 to 99.
  it.each([
    '2025-01-31T09:30:00.000Z',
    '2025-01-31T09:30:00.000+02:00',
    '2025-01-31 09:30',
    '2025-01-31T09:30:00.123456',
    '20250131',
    '2025-1-5',
    '2025-01-00',
    '2025',
    '0050-06-01',
    'not a date',
    '',
  ])('reads %j as dayjs did', (text) => {
    // An unreadable text gives NaN on both sides, which `toEqual` takes as equal.
    expect(parseDate(text).getTime()).toEqual(dayjs(text).valueOf());
  });
});
