/*
 * Installs the browser focus ring into the test document and checks the style element's number and
 * its rules as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FOCUS_SCOPE_ID, installFocusRing } from './focusRing.web';

afterEach(() => document.getElementById('parvel-focus-ring')?.remove());

describe('the focus ring of the browser build', () => {
  it('is installed once, a dark ring around a white one, for the module’s area only', () => {
    installFocusRing();
    // The second call must find the element by its id and add nothing.
    installFocusRing();
    const styles = document.querySelectorAll('#parvel-focus-ring');
    expect(styles).toHaveLength(1);
    const rules = styles[0]?.textContent ?? '';
    expect(rules).toContain(`#${FOCUS_SCOPE_ID} :focus-visible`);
    expect(rules).toMatch(/outline: 2px solid #FFFFFF/);
    expect(rules).toMatch(/box-shadow: 0 0 0 4px #1A1A1A/);
  });
});
