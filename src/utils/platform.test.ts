// @vitest-environment node
import { HOST_PLATFORM_GLOBAL } from './platform.web';

/**
 * The module keeps its platform in a variable once `getPlatform` has read it, so each test imports
 * a new copy after clearing the module cache.
 */
async function freshPlatform() {
  vi.resetModules();
  return import('./platform.web');
}

// A value left behind would be read by the next test's new copy and hide the android default.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[HOST_PLATFORM_GLOBAL];
});

describe('the browser build plays the host platform', () => {
  it('is android by default', async () => {
    const { getPlatform, isPlatform } = await freshPlatform();
    expect(getPlatform()).toBe('android');
    expect(isPlatform('android')).toBe(true);
  });

  it.each(['ios', 'windows'])('takes %s from the global the host page sets', async (os) => {
    (globalThis as Record<string, unknown>)[HOST_PLATFORM_GLOBAL] = os;
    const { getPlatform } = await freshPlatform();
    expect(getPlatform()).toBe(os);
  });

  // The cast gets 'web' past the parameter type, so the runtime check has to reject it and leave
  // 'ios' in place.
  it('falls back to android for an unknown global, and keeps its platform for an unknown choice', async () => {
    (globalThis as Record<string, unknown>)[HOST_PLATFORM_GLOBAL] = 'symbian';
    const { getPlatform, setHostPlatform } = await freshPlatform();
    expect(getPlatform()).toBe('android');
    setHostPlatform('ios');
    setHostPlatform('web' as 'ios');
    expect(getPlatform()).toBe('ios');
  });
});
