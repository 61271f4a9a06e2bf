import { describe, expect, it } from '@jest/globals';
import { readMarkup } from './markupEvents';

// The device build decodes character references in the tokenizer, with its own table.
describe('reading markup on the device', () => {
  it('reads elements, attributes and decoded text', () => {
    const events: string[] = [];
    readMarkup('<p>a &amp; <a href="https://x.test">b</a></p>', {
      onopentag: (name, attributes) => events.push(`<${name} ${JSON.stringify(attributes)}>`),
      ontext: (text) => events.push(text),
      onclosetag: (name) => events.push(`</${name}>`),
    });
    expect(events.join('')).toBe('<p {}>a & <a {"href":"https://x.test"}>b</a></p>');
  });
});
