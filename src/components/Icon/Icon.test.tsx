/*
 * Checks the icon component and its glyph tables against the installed font packages. The first
 * part compares the module's code points with each package's own map, and the second renders icons
 * and reads back character, font, size and colour. Rendering goes through one helper with a fixed
 * theme, so expected colours can be written out.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { getTheme } from '../../styles/Theme';
import { drawnStyle } from '../../testing';
import { glyphMaps, iconFonts } from './glyphs';
import { Icon } from './index';

/**
 * An ES module has no `require` of its own; this one is used to locate the packages' JSON files.
 */
const require = createRequire(import.meta.url);

/**
 * For each set, the package's folder name and then the name of its glyph map file, which differ in
 * spelling.
 */
const packages = {
  Ionicons: ['ionicons', 'Ionicons'],
  SimpleLineIcons: ['simple-line-icons', 'SimpleLineIcons'],
  FontAwesome: ['fontawesome', 'FontAwesome'],
  MaterialIcons: ['material-icons', 'MaterialIcons'],
  MaterialCommunityIcons: ['material-design-icons', 'MaterialDesignIcons'],
} as const;

// The module's Ionicons names predate the current set; these are the glyphs they stand for.
const currentIonicons: Record<string, string> = { 'ios-camera': 'camera', 'md-arrow-back': 'arrow-back-sharp' };

function packageGlyphs(set: keyof typeof packages): Record<string, number> {
  const [name, file] = packages[set];
  const path = require.resolve(`@react-native-vector-icons/${name}/glyphmaps/${file}.json`);
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * The theme overrides one variant with #112233, which the browser style reports as rgb(17, 34,
 * 51).
 */
function drawIcon(element: React.ReactElement) {
  render(<ThemeProvider theme={getTheme({ FEED_FOOTER_LIKE_TOGGLE: '#112233' })}>{element}</ThemeProvider>);
  return screen.getByTestId('icon');
}

describe('glyph maps', () => {
  it.each(Object.keys(packages) as (keyof typeof packages)[])('%s holds the code points of its package', (set) => {
    const full = packageGlyphs(set);
    // Goes through the module's glyphs, not the package's, so the module may hold a subset. A name
    // the package lacks yields undefined and fails the comparison.
    for (const [glyph, code] of Object.entries(glyphMaps[set])) {
      expect(full[currentIonicons[glyph] ?? glyph]).toBe(code);
    }
  });
});

describe('Icon', () => {
  it.each([
    ['Ionicons', 'md-arrow-back', 61740],
    ['SimpleLineIcons', 'heart', 57482],
    ['FontAwesome', 'heart', 61444],
    ['SimpleLineIcons', 'bubble', 57469],
    ['MaterialIcons', 'more-horiz', 58835],
    ['MaterialCommunityIcons', 'format-list-bulleted', 983673],
  ] as const)('draws %s %s from the font of its set', (family, name, code) => {
    const icon = drawIcon(<Icon family={family} name={name} size={23} testID="icon" />);
    // 983673 lies above 65535 and takes two UTF-16 units, so `fromCodePoint` is needed here;
    // `fromCharCode` would cut it to another character.
    expect(icon.textContent).toBe(String.fromCodePoint(code));
    expect(drawnStyle(icon, 'font-family')).toBe(iconFonts[family].family);
    expect(drawnStyle(icon, 'font-size')).toBe('23px');
  });

  // An unknown name and an unknown set end the same way: a visible '?' and no thrown error.
  it.each([
    ['Ionicons', 'no-such-glyph'],
    ['NoSuchSet', 'heart'],
  ])('draws a placeholder for an unknown glyph or set (%s %s)', (family, name) => {
    expect(drawIcon(<Icon family={family} name={name} testID="icon" />).textContent).toBe('?');
  });

  it('draws from Ionicons when no set is given', () => {
    const icon = drawIcon(<Icon name="ios-camera" size={40} testID="icon" />);
    expect(icon.textContent).toBe(String.fromCodePoint(61915));
    expect(drawnStyle(icon, 'font-family')).toBe('Ionicons');
  });

  it('takes its colour from the variant, the base colour LIGHT, or an explicit colour', () => {
    expect(
      getComputedStyle(
        drawIcon(<Icon family="FontAwesome" name="heart" styleName="FEED_FOOTER_LIKE_TOGGLE" testID="icon" />),
      ).color,
    ).toBe('rgb(17, 34, 51)');
  });

  // In turn: no variant and no colour gives white, an explicit colour wins over the variant, and a
  // variant alone supplies its theme colour.
  it.each([
    [undefined, undefined, 'rgb(255, 255, 255)'],
    ['NAVBAR_BACK', '#000000', 'rgb(0, 0, 0)'],
    ['WRITER_CAMERA_ICON', undefined, 'rgb(51, 51, 51)'],
  ] as const)('with variant %s and colour %s is %s', (variant, color, expected) => {
    expect(
      getComputedStyle(drawIcon(<Icon name="md-arrow-back" styleName={variant} color={color} testID="icon" />)).color,
    ).toBe(expected);
  });
});
