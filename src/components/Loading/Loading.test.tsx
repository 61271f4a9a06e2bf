/*
 * Checks the band and its indicator as drawn under a theme with a known `APP_BG`: the defaults,
 * the explicit inputs and the order of style variants. The tests draw through `drawLoading`, which
 * hands back the elements after unmounting them.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { getTheme } from '../../styles/Theme';
import { Loading } from './index';

function drawLoading(element: React.ReactElement) {
  // `APP_BG` is set to a visible grey, so a background that failed to override it would show up in
  // the assertions.
  const view = render(<ThemeProvider theme={getTheme({ APP_BG: '#eeeeee' })}>{element}</ThemeProvider>);
  const band = screen.getByTestId('loading');
  const indicator = screen.getByTestId('loading-indicator');
  const sizeClass = indicator.firstElementChild?.className;
  // Unmounting before returning lets one test draw several times: `getByTestId` throws when two
  // elements share an id.
  view.unmount();
  return { band, indicator, sizeClass };
}

describe('Loading', () => {
  it('without inputs is a large black indicator centred in a 75-high transparent band', () => {
    const { band, indicator, sizeClass } = drawLoading(<Loading />);
    expect(getComputedStyle(band).height).toBe('75px');
    // Accepts the zero alpha written either as 0 or with decimals, such as 0.0.
    expect(getComputedStyle(band).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0(\.0+)?\)$/);
    expect(getComputedStyle(band)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(indicator.getAttribute('role')).toBe('progressbar');
    // Named, so that a screen reader says what is going on.
    expect(indicator.getAttribute('aria-label')).toBe('Loading');
    expect(indicator.innerHTML).toContain('rgb(0, 0, 0)');
    // The class name itself is not fixed here; it is compared with those of an explicit large and
    // small indicator, which proves that large is the default.
    expect(sizeClass).toBe(drawLoading(<Loading size="large" />).sizeClass);
    expect(sizeClass).not.toBe(drawLoading(<Loading size="small" />).sizeClass);
  });

  it('takes its height, colour and background, the background over APP_BG', () => {
    const { band, indicator } = drawLoading(
      <Loading size="small" height={60} color="#0EBEE3" backgroundColor="#ffffff" />,
    );
    expect(getComputedStyle(band)).toMatchObject({ height: '60px', backgroundColor: 'rgb(255, 255, 255)' });
    // #0EBEE3 in decimal: 0E is 14, BE is 190 and E3 is 227.
    expect(indicator.innerHTML).toContain('rgb(14, 190, 227)');
  });

  it('asks for extra variants after the fixed ones, so they win', () => {
    // The fixed request already holds `horizontal` and `v-center`, so these two variants
    // contradict it on purpose.
    const { band } = drawLoading(<Loading styleName="vertical v-start" />);
    expect(getComputedStyle(band)).toMatchObject({ flexDirection: 'column', justifyContent: 'flex-start' });
  });
});
