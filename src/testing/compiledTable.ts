import type { MessageFormatElement } from 'react-intl';

/** The parsed form of a message: react-intl formats it as it is, without reading message syntax at run time. */
export type CompiledTable = Readonly<Record<string, MessageFormatElement[]>>;

// The literal element of the message syntax tree (TYPE.literal of react-intl's parser).
const LITERAL = 0;

/**
 * The tables hold plain texts only (no arguments, plurals or tags), so each one is a single literal element. The
 * browser build leaves react-intl's message parser out; a test checks the parser reads every text the same way.
 */
export function compileTable(table: Readonly<Record<string, string>>): CompiledTable {
  return Object.fromEntries(
    Object.entries(table).map(([key, text]) => [key, [{ type: LITERAL, value: text } as MessageFormatElement]]),
  );
}
