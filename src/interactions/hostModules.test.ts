import { afterEach, describe, expect, it, vi } from 'vitest';

// The device lookup, under a stand-in React Native: the registry knows only the TurboModules below, and
// `NativeModules` holds whatever legacy modules a test installs. Without getEnforcing, a module file calling it would throw.
const host = vi.hoisted(() => ({
  turboModules: { Tokens: { getAccessToken: () => undefined } } as Record<string, object>,
  legacyModules: {} as Record<string, object>,
}));
vi.mock('react-native', () => ({
  TurboModuleRegistry: { get: (name: string) => host.turboModules[name] ?? null },
  NativeModules: host.legacyModules,
}));

const { hostModule } = await import('./hostModules.ts');

afterEach(() => {
  for (const name of Object.keys(host.legacyModules)) delete host.legacyModules[name];
});

describe('finding a host module on the device', () => {
  it('takes the TurboModule over a legacy module of the same name', () => {
    host.legacyModules.Tokens = { getAccessToken: () => 'legacy' };
    expect(hostModule('Tokens')).toBe(host.turboModules.Tokens);
  });

  it('falls back to the legacy module of a host on the interop layer, installed after start', () => {
    const redirect = { redirectTo: vi.fn(), goBack: vi.fn() };
    host.legacyModules.Redirect = redirect;
    expect(hostModule('Redirect')).toBe(redirect);
  });

  it('finds nothing when the host has neither', () => {
    expect(hostModule('Pictures')).toBeUndefined();
  });
});
