/*
 * Compares the module's small formatter with one built on react-intl by rendering the same keys
 * through both. `textsOf` mounts a provider around `Texts`, reads the looked-up texts back from
 * the page and unmounts, so the two results can be compared as plain lists.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import * as intlFormatter from '../testing/intlFormatter';
import { a11yMessages } from './a11yMessages';
import * as deviceFormatter from './formatter';
import type { FormatterProviderProps, MessageLookup } from './formatterTypes';
import { languages, messages } from './locale';

type Formatter = { FormatterProvider: ComponentType<FormatterProviderProps>; useFormatter(): MessageLookup | null };

function Texts({ formatter, keys }: { formatter: Formatter; keys: readonly string[] }) {
  const format = formatter.useFormatter();
  // JSON carries the whole list through one text node and keeps null, the mark for a missing
  // lookup, distinct from a text.
  return <Text testID="texts">{JSON.stringify(keys.map((key) => format?.(key) ?? null))}</Text>;
}

function textsOf(formatter: Formatter, props: Omit<FormatterProviderProps, 'children'>, keys: readonly string[]) {
  const view = render(
    <formatter.FormatterProvider {...props}>
      <Texts formatter={formatter} keys={keys} />
    </formatter.FormatterProvider>,
  );
  const texts = JSON.parse(screen.getByTestId('texts').textContent ?? '') as unknown;
  // Without this, the next call would find two elements with the same test id, and `getByTestId`
  // would throw.
  view.unmount();
  return texts;
}

describe("the module's formatter", () => {
  it.each(languages)('gives for every %s key the text react-intl gives', (language) => {
    const table = { ...messages[language], ...a11yMessages[language] };
    const keys = Object.keys(table);
    const device = textsOf(deviceFormatter, { language, messages: table }, keys);
    expect(device).toEqual(Object.values(table));
    expect(device).toEqual(textsOf(intlFormatter, { language, messages: table }, keys));
  });

  it('answers a key the table lacks, or one an object inherits, with the key itself, as react-intl does', () => {
    const props = { language: 'en' as const, messages: { SEND: 'Send' } };
    // A plain `table[key]` would find the last two on the object's prototype and return functions
    // instead of texts.
    const keys = ['MISSING', 'constructor', 'toString'];
    expect(textsOf(deviceFormatter, props, keys)).toEqual(keys);
    expect(textsOf(intlFormatter, props, keys)).toEqual(keys);
  });

  it('gives no lookup where no table is given above', () => {
    render(<Texts formatter={deviceFormatter} keys={['SEND']} />);
    expect(screen.getByTestId('texts').textContent).toBe('[null]');
  });
});
