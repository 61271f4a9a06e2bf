/*
 * Renders all message and accessibility texts under the provider for each language and compares
 * them with the source tables, then checks relative dates. Both kinds of text pass through the
 * provider's merged table, so a key lost in the merge shows up here.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fromNow, setDateLanguage } from '../utils/date';
import { a11yMessageKeys, a11yMessages, useA11yLabel } from './a11yMessages';
import { I18nProvider, Message } from './i18n';
import { languages, messageKeys, messages } from './locale';

/**
 * Each text carries its own key as test id. A key present in both lists would give two matches,
 * and getByTestId would throw.
 */
function AllTexts() {
  const label = useA11yLabel();
  return (
    <>
      {messageKeys.map((key) => (
        <Text key={key} testID={key}>
          <Message id={key} />
        </Text>
      ))}
      {a11yMessageKeys.map((key) => (
        <Text key={key} testID={key}>
          {label(key)}
        </Text>
      ))}
    </>
  );
}

// The device build formats without react-intl: the same texts must come out of the tables in every language.
describe('texts and dates on the device', () => {
  it.each(languages)('show every %s text and label unchanged', (lang) => {
    render(
      <I18nProvider lang={lang}>
        <AllTexts />
      </I18nProvider>,
    );
    for (const key of messageKeys) expect(screen.getByTestId(key)).toHaveTextContent(messages[lang][key]);
    for (const key of a11yMessageKeys) expect(screen.getByTestId(key)).toHaveTextContent(a11yMessages[lang][key]);
  });

  it.each([
    ['fr', 'il y a 5 minutes'],
    ['en', '5 minutes ago'],
    ['de', 'vor 5 Minuten'],
    ['es', 'hace 5 minutos'],
  ])('give dates in %s: %s', (lang, text) => {
    setDateLanguage(lang);
    // 5 * 60_000 is 300,000 ms, five minutes before now.
    expect(fromNow(Date.now() - 5 * 60_000)).toBe(text);
    setDateLanguage('en');
  });
});
