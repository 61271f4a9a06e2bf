/*
 * Checks for each language that compileTable's single literal equals the real parser's result, so
 * a text with an argument or a tag fails here.
 */
import { parse } from '@formatjs/icu-messageformat-parser';
import { a11yMessages } from '../langs/a11yMessages';
import { languages, messages } from '../langs/locale';
import { compileTable } from './compiledTable';

describe('compiled message tables', () => {
  it.each(languages)('give for every %s text what the message parser reads from it', (lang) => {
    const table = { ...messages[lang], ...a11yMessages[lang] };
    const compiled = compileTable(table);
    // The key is passed as the failure message, naming the text that differs.
    for (const [key, text] of Object.entries(table)) expect(compiled[key], key).toEqual(parse(text));
  });
});
