/**
 * Character references in service markup. On the device the markup parser decodes them with its own tables; the
 * browser build decodes them with the browser's parser instead (richTextEntities.web.ts) and leaves those tables out.
 */
export const isDecodedByParser = true;

export function decodeText(text: string): string {
  return text;
}

export function decodeAttribute(value: string): string {
  return value;
}
