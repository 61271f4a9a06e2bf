// @vitest-environment node
import { dayjs, fromNow, getDateLanguage, setDateLanguage } from './date';

afterEach(() => setDateLanguage('en'));

describe('date language', () => {
  it.each([
    ['en', 'an hour ago'],
    ['en-gb', 'an hour ago'],
    ['fr', 'il y a une heure'],
    ['de', 'vor einer Stunde'],
    ['es', 'hace una hora'],
  ])('%s gives relative dates in its language', (lang, text) => {
    expect(setDateLanguage(lang)).toBe(true);
    expect(fromNow(dayjs().subtract(1, 'hour'))).toBe(text);
  });

  it('keeps the current language for an unknown code', () => {
    setDateLanguage('de');
    expect(setDateLanguage('xx')).toBe(false);
    expect(getDateLanguage()).toBe('de');
  });
});
