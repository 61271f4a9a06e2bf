/**
 * Holds the phrase templates for relative dates, one table per date language. A unit's phrase
 * takes its count at `%d`, and the result goes into `future` or `past` at `%s`: in French, 3 with
 * `dd` gives "3 jours", then "il y a 3 jours". Nothing here fills the placeholders or picks the
 * unit.
 */
export type RelativeUnit = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

export type RelativeWords = Record<RelativeUnit | 'future' | 'past', string>;

/**
 * Both English keys point at this one object, so an edit here changes both.
 */
const english: RelativeWords = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

/** The words of relative dates in each date language; "en" is American English, "en-gb" British (the same words). */
export const relativeWords = {
  en: english,
  'en-gb': english,
  fr: {
    future: 'dans %s',
    past: 'il y a %s',
    s: 'quelques secondes',
    m: 'une minute',
    mm: '%d minutes',
    h: 'une heure',
    hh: '%d heures',
    d: 'un jour',
    dd: '%d jours',
    M: 'un mois',
    MM: '%d mois',
    y: 'un an',
    yy: '%d ans',
  },
  // German declines after "vor" and "in" alike: the dative.
  de: {
    future: 'in %s',
    past: 'vor %s',
    s: 'ein paar Sekunden',
    m: 'einer Minute',
    mm: '%d Minuten',
    h: 'einer Stunde',
    hh: '%d Stunden',
    d: 'einem Tag',
    dd: '%d Tagen',
    M: 'einem Monat',
    MM: '%d Monaten',
    y: 'einem Jahr',
    yy: '%d Jahren',
  },
  es: {
    future: 'en %s',
    past: 'hace %s',
    s: 'unos segundos',
    m: 'un minuto',
    mm: '%d minutos',
    h: 'una hora',
    hh: '%d horas',
    d: 'un día',
    dd: '%d días',
    M: 'un mes',
    MM: '%d meses',
    y: 'un año',
    yy: '%d años',
  },
} satisfies Record<string, RelativeWords>;

/**
 * `satisfies` checks each table for missing entries yet keeps the literal keys, so a language
 * added above joins this union by itself.
 */
export type DateLanguage = keyof typeof relativeWords;
