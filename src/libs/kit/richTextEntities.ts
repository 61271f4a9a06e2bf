/**
 * Character references in service markup. On the device the markup tokenizer decodes them with its small table
 * (characterReferences.ts); the browser build decodes them with the browser's parser instead (richTextEntities.web.ts).
 */
export const isDecodedByParser = true;

export function decodeText(text: string): string {
  return text;
}

export function decodeAttribute(value: string): string {
  return value;
}
