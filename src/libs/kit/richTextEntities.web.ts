// The browser decodes character references by HTML's rules, with every name of HTML's table, without shipping one.
export const isDecodedByParser = false;

let textHolder: HTMLTextAreaElement | null = null;
let attributeHolder: HTMLTemplateElement | null = null;

/** Text content: a text area's content is read as text only, so no element is ever built from it. */
export function decodeText(text: string): string {
  if (!text.includes('&')) return text;
  textHolder ??= document.createElement('textarea');
  textHolder.innerHTML = text;
  return textHolder.value;
}

/** An attribute value, which follows the attribute rules (a bare "&copy=" stays as written). Inert: a template. */
export function decodeAttribute(value: string): string {
  if (!value.includes('&')) return value;
  attributeHolder ??= document.createElement('template');
  attributeHolder.innerHTML = `<a title="${value.replaceAll('"', '&quot;')}"></a>`;
  return attributeHolder.content.firstElementChild?.getAttribute('title') ?? '';
}
