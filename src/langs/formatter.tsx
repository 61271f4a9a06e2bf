import { createContext, useContext } from 'react';
import { log } from '../utils/log';
import type { FormatterProviderProps, MessageLookup, TextTable } from './formatterTypes';

// Every text is plain (no arguments, plurals or tags), so a lookup gives what react-intl would give (a test checks
// every key against it) without shipping a message formatter and parser to the device or the browser.
const TableContext = createContext<TextTable | null>(null);

const lookups = new WeakMap<TextTable, MessageLookup>();

function lookupOf(table: TextTable): MessageLookup {
  let lookup = lookups.get(table);
  if (!lookup) {
    lookup = (key) => {
      if (Object.hasOwn(table, key)) return table[key] as string;
      log('No message for key', key);
      return key;
    };
    lookups.set(table, lookup);
  }
  return lookup;
}

/** Gives the components below it the texts of `messages`. */
export function FormatterProvider({ messages, children }: FormatterProviderProps) {
  return <TableContext.Provider value={messages}>{children}</TableContext.Provider>;
}

/** The lookup of the table given above, or null where none is. */
export function useFormatter(): MessageLookup | null {
  const table = useContext(TableContext);
  return table ? lookupOf(table) : null;
}
