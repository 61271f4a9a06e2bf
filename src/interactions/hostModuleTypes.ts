// Shared by the native and the web variant of `hostModules`, so neither imports the other.
export type HostModuleName = 'Redirect' | 'Tokens' | 'Pictures' | 'Dialogs';
export type HostModule = Record<string, unknown>;
