// @vitest-environment node
import type { HostPlatform } from '../../utils/platform.web';

/**
 * The styles are folled for one platform when the Navbar module is first evaluated. So the order
 * matters: drop the loaded modules, set the platform on the fresh copy, and only then import the
 * styles; a static import would fix one platform for every case.
 */
async function navbarOn(os: HostPlatform) {
  vi.resetModules();
  const { setHostPlatform } = await import('../../utils/platform.web');
  setHostPlatform(os);
  return (await import('./Navbar')).navbarStyles;
}

describe('navigation bar styles', () => {
  it.each([
    ['android', { height: 80, paddingTop: 24 }, 60, 15, 'flex-start'],
    ['ios', { height: 65, paddingTop: 20 }, 85, 10, 'center'],
    ['windows', { height: 55, paddingTop: 0 }, 'auto', 15, 'flex-start'],
  ] as const)('on %s', async (os, container, leftWidth, rightMargin, titleAlignment) => {
    const styles = await navbarOn(os);
    expect(styles.container).toEqual({ paddingLeft: 0, paddingRight: 0, paddingBottom: 0, ...container });
    expect(styles.leftComponent?.width).toBe(leftWidth);
    expect(styles.rightComponent).toMatchObject({ width: 50, marginRight: rightMargin });
    expect(styles.centerComponent?.alignItems).toBe(titleAlignment);
  });
});
