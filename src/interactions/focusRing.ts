/** A device draws its own focus indication: nothing to install. */
export function installFocusRing(): void {}

/** The id the module's whole area carries, which scopes the browser's focus ring to the module. */
export const FOCUS_SCOPE_ID = 'parvel-screen';
