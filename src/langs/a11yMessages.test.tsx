/*
 * Checks that the label tables are complete and that a label rendered under the provider follows
 * its language, with English for an unknown one.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { type A11yMessageKey, a11yMessageKeys, a11yMessages, useA11yLabel } from './a11yMessages';
import { I18nProvider } from './i18n';
import { languages, messageKeys } from './locale';

function Label({ id }: { id: A11yMessageKey }) {
  const label = useA11yLabel();
  return <Text testID="label">{label(id)}</Text>;
}

describe('accessibility labels', () => {
  it('have every key, with a text, in all four languages, and none of the shown texts', () => {
    for (const lang of languages) {
      expect(Object.keys(a11yMessages[lang]).sort()).toEqual([...a11yMessageKeys].sort());
      expect(Object.values(a11yMessages[lang]).every((text) => text.length > 0)).toBe(true);
    }
    // The labels are joined with the shown texts into one table, where a key present in both would
    // let one text replace the other.
    expect(a11yMessageKeys.some((key) => (messageKeys as readonly string[]).includes(key))).toBe(false);
  });

  // `xx` has no table, so its row expects the English text.
  it.each([
    ['de', 'Gefällt mir'],
    ['xx', 'Like'],
  ])('follow the active language %s', (lang, text) => {
    render(
      <I18nProvider lang={lang}>
        <Label id="A11Y_LIKE" />
      </I18nProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe(text);
  });
});
