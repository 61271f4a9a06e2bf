/*
 * Checks the colour the bar's title ends up with for a given ground and text colour. `drawBar`
 * puts the host's bar settings into a real store, draws the whole `Navbar` over it and reads the
 * title's computed colour, so the path from settings to drawn text is covered.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { UPDATE_APP_SETTINGS, UPDATE_NAVBAR_SETTINGS } from '../../reducers/settings';
import { Provider } from '../../store/binding';
import { createAppStore } from '../../store/configureStore';
import { getTheme } from '../../styles/Theme';
import { installHost, removeHost } from '../../testing';
import { Navbar, type NavbarProps } from '.';

beforeEach(() => installHost());
afterEach(() => removeHost());

function drawBar(backgroundColor: string, textColor: string, props: NavbarProps = {}) {
  const store = createAppStore();
  // Dispatched before the first render. `evt_v6` has to be false, since the bar draws nothing
  // otherwise and there would be no title to read.
  store.dispatch([
    { type: UPDATE_APP_SETTINGS, settings: { lang: 'en', env: 'dev', evt_v6: false } },
    { type: UPDATE_NAVBAR_SETTINGS, settings: { backgroundColor, textColor } },
  ]);
  render(
    <Provider store={store as never}>
      <ThemeProvider theme={getTheme()}>
        <Navbar title="Timeline" {...props} />
      </ThemeProvider>
    </Provider>,
  );
  return getComputedStyle(screen.getByTestId('navbar-title')).color;
}

describe('the bar’s text colour', () => {
  // White on #F5F5F5 has a contrast of only about 1.09. Grey 112 is the lightest that reaches
  // 4.5:1 there (about 4.54; 113 gives about 4.48). In the last row the `transparent` prop
  // replaces #F5F5F5 as the ground, so the same white stays.
  it.each([
    ['a dark bar with white text, as given', '#32176A', '#ffffff', {}, 'rgb(255, 255, 255)'],
    [
      'a light bar with white text, darkened to the nearest readable grey',
      '#F5F5F5',
      '#FFFFFF',
      {},
      'rgb(112, 112, 112)',
    ],
    [
      'a see-through bar over a picture, as given',
      '#F5F5F5',
      '#FFFFFF',
      { backgroundColor: 'transparent' },
      'rgb(255, 255, 255)',
    ],
  ] as const)('%s', (_case, ground, text, props, expected) => {
    expect(drawBar(ground, text, props)).toBe(expected);
  });
});
