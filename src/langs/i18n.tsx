import { type ReactNode, useEffect, useState } from 'react';
import { setDateLanguage } from '../utils/date';
import { log } from '../utils/log';
import { a11yMessages } from './a11yMessages';
import { FormatterProvider, useFormatter } from './formatter';
import { DEFAULT_LANGUAGE, isLanguage, type MessageKey, messages } from './locale';

const tables = {
  fr: { ...messages.fr, ...a11yMessages.fr },
  en: { ...messages.en, ...a11yMessages.en },
  de: { ...messages.de, ...a11yMessages.de },
  es: { ...messages.es, ...a11yMessages.es },
};

export type I18nProviderProps = { lang?: string; children?: ReactNode };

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
    <FormatterProvider language={language} messages={tables[language]}>
      {children}
    </FormatterProvider>
  );
}

export type MessageProps = { id: MessageKey };

/** The text of a message key in the active table; place it inside a text component. */
export function Message({ id }: MessageProps) {
  return useTranslate()(id);
}

/** A reader of the active table, for texts handed to the host or used as titles and labels; English above none. */
export function useTranslate(): (key: MessageKey) => string {
  const format = useFormatter();
  return format ?? ((key) => messages[DEFAULT_LANGUAGE][key]);
}
