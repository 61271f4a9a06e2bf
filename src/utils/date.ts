import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import relativeTime from 'dayjs/plugin/relativeTime';
import { log } from './log';

dayjs.extend(relativeTime);

// "en" is the library's own English; the others are the locales loaded above.
const dateLanguages: ReadonlySet<string> = new Set(['en', 'en-gb', 'fr', 'de', 'es']);

/**
 * Sets the date language, which is global to the module. An unknown code keeps the current language.
 * Returns whether the language was set.
 */
export function setDateLanguage(lang: string): boolean {
  if (!dateLanguages.has(lang)) {
    log('Unknown date language, kept', dayjs.locale(), ':', lang);
    return false;
  }
  dayjs.locale(lang);
  return true;
}

export function getDateLanguage(): string {
  return dayjs.locale();
}

/** How long ago `date` was, in the current date language ("5 minutes ago", "il y a 5 minutes"). */
export function fromNow(date: dayjs.ConfigType): string {
  return dayjs(date).fromNow();
}

export { dayjs };
