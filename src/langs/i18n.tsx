import { type ReactNode, useEffect, useState } from 'react';
import { FormattedMessage, IntlProvider, useIntl } from 'react-intl';
import { setDateLanguage } from '../utils/date';
import { log } from '../utils/log';
import { a11yMessages } from './a11yMessages';
import { compileTable } from './compiled';
import { isLanguage, type Language, type MessageKey, messages } from './locale';

export const DEFAULT_LANGUAGE: Language = 'en';

const tables = {
  fr: compileTable({ ...messages.fr, ...a11yMessages.fr }),
  en: compileTable({ ...messages.en, ...a11yMessages.en }),
  de: compileTable({ ...messages.de, ...a11yMessages.de }),
  es: compileTable({ ...messages.es, ...a11yMessages.es }),
};

export type I18nProviderProps = { lang?: string; children?: ReactNode };

function logIntlError(error: unknown): void {
  log(error);
}

/**
 * Gives every component below it the message table of `lang`. The date language is set once, when the
 * provider is created; the table follows `lang` at every render. A code without a table shows English.
 */
export function I18nProvider({ lang, children }: I18nProviderProps) {
  useState(() => setDateLanguage(lang || DEFAULT_LANGUAGE));
  const language = isLanguage(lang) ? lang : DEFAULT_LANGUAGE;
  useEffect(() => {
    if (lang && !isLanguage(lang)) log('No message table for language', lang, ', showing', DEFAULT_LANGUAGE);
  }, [lang]);
  return (
    <IntlProvider locale={language} messages={tables[language]} defaultLocale={DEFAULT_LANGUAGE} onError={logIntlError}>
      {children}
    </IntlProvider>
  );
}

export type MessageProps = { id: MessageKey };

/** The text of a message key in the active table; place it inside a text component. */
export function Message({ id }: MessageProps) {
  return <FormattedMessage id={id} />;
}

/** A reader of the active table, for texts handed to the host or used as titles and labels. */
export function useTranslate(): (key: MessageKey) => string {
  const intl = useIntl();
  return (key) => intl.formatMessage({ id: key });
}
