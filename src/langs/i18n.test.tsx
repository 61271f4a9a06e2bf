/*
 * Checks the message tables and the provider that serves them, by rendering components and reading
 * the text they put on the page. The table shown follows the `lang` prop, while the date language
 * lives in the date module, outside React. The tests therefore read that language through its
 * getter and put it back after each case.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { fromNow, getDateLanguage, setDateLanguage } from '../utils/date';
import { I18nProvider, Message, useTranslate } from './i18n';
import { languages, type MessageKey, messageKeys, messages } from './locale';

function AllMessages() {
  return (
    <>
      {messageKeys.map((key) => (
        <Text key={key} testID={key}>
          <Message id={key} />
        </Text>
      ))}
    </>
  );
}

/**
 * Reads through the hook instead of the Message component, the path used for titles and labels.
 */
function Translated({ id }: { id: MessageKey }) {
  const translate = useTranslate();
  return <Text testID="translated">{translate(id)}</Text>;
}

// The provider sets the date language for the whole module and unmounting does not undo it, so one
// case would leak into the next.
afterEach(() => setDateLanguage('en'));

describe('message tables', () => {
  it('hold the same 33 keys in all four languages', () => {
    // Sorting makes the comparison ignore key order. The key list is copied first because sort
    // works in place.
    for (const lang of languages) expect(Object.keys(messages[lang]).sort()).toEqual([...messageKeys].sort());
    expect(messageKeys).toHaveLength(33);
  });

  it.each(languages)('shows every text of the %s table unchanged', (lang) => {
    render(
      <I18nProvider lang={lang}>
        <AllMessages />
      </I18nProvider>,
    );
    for (const key of messageKeys) expect(screen.getByTestId(key).textContent).toBe(messages[lang][key]);
  });

  it.each([
    ['fr', 'NO_MORE_POST_1', 'Déjà terminé !'],
    ['en', 'EMPTY_POSTS', 'There are no posts yet.'],
    ['de', 'CLOSE', 'Schließen'],
    ['es', 'ADD_PICTURE', 'Añadir una imagen'],
    ['fr', 'LIKES_TITLE', "Mentions j'aime"],
  ] as const)('in %s, %s reads %j through the formatter', (lang, key, text) => {
    render(
      <I18nProvider lang={lang}>
        <Translated id={key} />
      </I18nProvider>,
    );
    expect(screen.getByTestId('translated').textContent).toBe(text);
  });
});

describe('I18nProvider', () => {
  // Undefined and the empty string are both falsy, so `lang || DEFAULT_LANGUAGE` turns either into
  // 'en' for the dates, and neither passes isLanguage for the table.
  it.each([
    [undefined, 'Refresh', 'en'],
    ['', 'Refresh', 'en'],
    ['de', 'Aktualisieren', 'de'],
  ])('with lang %j shows %j and dates in %s', (lang, text, dateLanguage) => {
    render(
      <I18nProvider lang={lang}>
        <Translated id="REFRESH" />
      </I18nProvider>,
    );
    expect(screen.getByTestId('translated').textContent).toBe(text);
    expect(getDateLanguage()).toBe(dateLanguage);
  });

  // The date language is set in a useState initializer, which runs on mount only; a rerender with
  // 'es' keeps the same instance and so leaves 'fr'.
  it('switches the table when lang changes but keeps the date language set at start', () => {
    const view = render(
      <I18nProvider lang="fr">
        <Translated id="SEND" />
      </I18nProvider>,
    );
    view.rerender(
      <I18nProvider lang="es">
        <Translated id="SEND" />
      </I18nProvider>,
    );
    expect(screen.getByTestId('translated').textContent).toBe('Enviar');
    expect(getDateLanguage()).toBe('fr');
    expect(fromNow(Date.now() - 5 * 60_000)).toBe('il y a 5 minutes');
  });

  // Text and dates fall back differently: the text goes to the English table, while the dates stay
  // in the language set before, here 'de'.
  it('shows English for a language without a table and keeps the date language', () => {
    setDateLanguage('de');
    render(
      <I18nProvider lang="it">
        <Translated id="CANCEL" />
      </I18nProvider>,
    );
    expect(screen.getByTestId('translated').textContent).toBe('Cancel');
    expect(getDateLanguage()).toBe('de');
  });
});
