import type { ReactNode } from 'react';
import type { Language } from './locale';

/** The text of a message key in the active table. */
export type MessageLookup = (key: string) => string;

export type TextTable = Readonly<Record<string, string>>;

export type FormatterProviderProps = { language: Language; messages: TextTable; children?: ReactNode };
