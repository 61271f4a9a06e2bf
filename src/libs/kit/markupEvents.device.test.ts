import { describe, expect, it } from '@jest/globals';
import { readMarkup } from './markupEvents';

// Babel's interop with the tokenizer's CommonJS module is the one the host's Metro uses.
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
