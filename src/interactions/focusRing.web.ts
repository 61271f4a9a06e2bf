export const FOCUS_SCOPE_ID = 'parvel-screen';

const STYLE_ID = 'parvel-focus-ring';

// Two rings, white inside dark, so that one of them stands out on any ground, light bar or dark card alike.
const RULES = `#${FOCUS_SCOPE_ID} :focus-visible {
  outline: 2px solid #FFFFFF;
  outline-offset: 0;
  box-shadow: 0 0 0 4px #1A1A1A;
}`;

/** Gives every control of the module that has the keyboard's focus a ring that shows on every ground. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
