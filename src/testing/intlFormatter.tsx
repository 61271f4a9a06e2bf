import { useContext } from 'react';
import { IntlContext, IntlProvider } from 'react-intl';
import type { FormatterProviderProps, MessageLookup, TextTable } from '../langs/formatterTypes';
import { DEFAULT_LANGUAGE } from '../langs/locale';
import { log } from '../utils/log';
import { type CompiledTable, compileTable } from './compiledTable';

const compiledTables = new WeakMap<TextTable, CompiledTable>();

function compiledOnce(table: TextTable): CompiledTable {
  let compiled = compiledTables.get(table);
  if (!compiled) {
    compiled = compileTable(table);
    compiledTables.set(table, compiled);
  }
  return compiled;
}

function logIntlError(error: unknown): void {
  log(error);
}

// react-intl over the same tables: the reference the module's own formatter is checked against.

/** Gives the components below it react-intl's formatter with the texts of `messages`, parsed once per table. */
export function FormatterProvider({ language, messages, children }: FormatterProviderProps) {
  return (
    <IntlProvider
      locale={language}
      messages={compiledOnce(messages)}
      defaultLocale={DEFAULT_LANGUAGE}
      onError={logIntlError}
    >
      {children}
    </IntlProvider>
  );
}

/** The lookup of the formatter given above, or null where none is. */
export function useFormatter(): MessageLookup | null {
  const intl = useContext(IntlContext);
  return intl ? (key) => intl.formatMessage({ id: key }) : null;
}
