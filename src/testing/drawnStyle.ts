// jsdom's computed style lets a shorthand in an earlier rule (the `font` of a text's reset) beat a longhand of a
// later one, so a registered style's class would read wrong; this cascade reads the sheets' rules in order instead.

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // A selector jsdom cannot read (a vendor pseudo-element) matches no element it draws.
    return false;
  }
}

function matchingRules(element: Element): CSSStyleRule[] {
  const rules: CSSStyleRule[] = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && matches(element, rule.selectorText)) rules.push(rule);
    }
  }
  return rules;
}

/** The value of a CSS property (`font-size`) as drawn: the later of the element's class rules, then its inline style. */
export function drawnStyle(element: Element, property: string): string {
  let value = '';
  for (const rule of matchingRules(element)) value = rule.style.getPropertyValue(property) || value;
  const inline = (element as HTMLElement).style.getPropertyValue(property);
  return inline || value;
}
