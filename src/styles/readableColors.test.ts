// @vitest-environment node
import { Colors } from './Colors';
import { contrastRatio, nearestReadable, parseColor, type Rgba } from './contrast';
import { adjustmentsLine, readableColors, readableOn } from './readableColors';

/**
 * The cast hides an `undefined`, on which `contrastRatio` would throw, so pass only texts that
 * `parseColor` can read.
 */
const rgb = (text: string): Rgba => parseColor(text) as Rgba;
/**
 * Opacity plays no part in this ratio, so it is meaningful for opaque colours only.
 */
const ratio = (color: string, ground: string) => contrastRatio(rgb(color), rgb(ground));

const LIGHT = {};
const DARK = {
  APP_BG: '#121212',
  FEED_BG: '#1E1E1E',
  FEED_CONTENT_TEXT: '#E0E0E0',
  FEED_HEADER_DATE: '#9E9E9E',
  FEED_SUBTITLE_TEXT: '#9E9E9E',
  FEED_TITLE_TEXT: '#333333',
  FEED_FOOTER_LIKE: '#9E9E9E',
  FEED_FOOTER_COMMENT: '#9E9E9E',
  FEED_FOOTER_MORE: '#9E9E9E',
};
// A host whose own quiet text reads at 3.95:1 on its white cards.
const WEAK = { APP_BG: '#EEEEEE', FEED_BG: '#FFFFFF', FEED_SUBTITLE_TEXT: '#808080', FEED_CONTENT_TEXT: '#4D5258' };

const PALETTES = { light: LIGHT, dark: DARK, weak: WEAK };

/**
 * The palette is spread last so that it wins, as in `themeOf`, but empty values are not filtered
 * out here.
 */
const drawn = (palette: Record<string, string>) => readableColors({ ...Colors, ...palette });

describe('colours on the ground they are drawn on', () => {
  // The ground decides how far a colour moves: the default quiet grey becomes #767676 on white but
  // #6C6C6C on #EEEEEE, where #6D6D6D would reach only 4.46:1.
  it.each([
    // palette, text or icon, use, ground, colour drawn
    ['light', 'text', 'FEED_TITLE_TEXT', '#ffffff', '#333333'],
    ['light', 'text', 'FEED_HEADER_DATE', '#ffffff', '#767676'],
    ['light', 'text', 'LINK', '#ffffff', '#147DB4'],
    ['light', 'text', 'APP_MUTED_TEXT', '#ffffff', '#767676'],
    ['light', 'icon', 'FEED_FOOTER_LIKE', '#ffffff', '#949494'],
    ['light', 'icon', 'FEED_FOOTER_LIKE_TOGGLE', '#ffffff', '#FF2C55'],
    ['dark', 'text', 'FEED_TITLE_TEXT', '#1E1E1E', '#858585'],
    ['dark', 'text', 'FEED_CONTENT_TEXT', '#121212', '#E0E0E0'],
    ['dark', 'text', 'APP_ACTION_TEXT', '#121212', '#7D7D7D'],
    ['dark', 'text', 'APP_MUTED_TEXT', '#121212', '#A1A1A1'],
    ['dark', 'text', 'LINK', '#1E1E1E', '#33AAE8'],
    ['dark', 'icon', 'FEED_FOOTER_MORE', '#1E1E1E', '#9E9E9E'],
    // The writer keeps its white ground in a dark palette, and its dark texts with it.
    ['dark', 'text', 'WRITER_SEND_BTN', '#ffffff', '#333333'],
    ['weak', 'text', 'FEED_SUBTITLE_TEXT', '#FFFFFF', '#767676'],
    ['weak', 'text', 'APP_MUTED_TEXT', '#EEEEEE', '#6C6C6C'],
    ['weak', 'text', 'FEED_CONTENT_TEXT', '#EEEEEE', '#4D5258'],
  ] as const)('%s: %s %s on %s is %s', (name, kind, use, ground, expected) => {
    const palette = PALETTES[name];
    const colors = drawn(palette);
    const color =
      kind === 'text' ? colors.text[use as keyof typeof colors.text] : colors.icon[use as keyof typeof colors.icon];
    expect(color).toBe(expected);
    // Measured apart from the expected text, so a row edited to a colour that falls short still
    // fails.
    expect(ratio(color, ground)).toBeGreaterThanOrEqual(kind === 'text' ? 4.5 : 3);
  });

  it('uses a passing host colour exactly as given, spelling included', () => {
    const colors = drawn({ FEED_BG: '#fff', FEED_TITLE_TEXT: 'rgba(0, 0, 0, 0.87)', FEED_CONTENT_TEXT: 'black' });
    // A colour that passes is not rewritten through `toHex`, which would lose both its opacity and
    // its spelling.
    expect(colors.text.FEED_TITLE_TEXT).toBe('rgba(0, 0, 0, 0.87)');
    expect(colors.text.FEED_CONTENT_TEXT).toBe('black');
  });

  it('keeps the hue of an adjusted colour', () => {
    const colors = drawn({ FEED_BG: '#1E1E1E', FEED_TITLE_TEXT: '#2A3A8C' });
    const { r, g, b } = rgb(colors.text.FEED_TITLE_TEXT);
    // Blue above green above red, as in the given colour, only lighter.
    expect(b).toBeGreaterThan(g);
    // The search shifts lightness alone and keeps hue and saturation, so the order of the channels
    // survives.
    expect(g).toBeGreaterThan(r);
    // 0x2a is the red of the given #2A3A8C; a higher value shows that the colour was lightened,
    // not darkened.
    expect(r).toBeGreaterThan(0x2a);
    expect(ratio(colors.text.FEED_TITLE_TEXT, '#1E1E1E')).toBeGreaterThanOrEqual(4.5);
  });

  // Each channel blends to 255 × 0.7 = 178.5, and the search starts from that grey. Starting from
  // the black itself would have passed at once, without any change.
  it('reads a see-through text over its ground', () => {
    // Black at 30% over white is a light grey, 2.3:1.
    expect(drawn({ FEED_TITLE_TEXT: 'rgba(0,0,0,0.3)' }).text.FEED_TITLE_TEXT).toBe('#767676');
  });

  it('draws a colour it cannot read as given', () => {
    const colors = drawn({ FEED_TITLE_TEXT: 'tomato', FEED_BG: 'var(--card)' });
    expect(colors.text.FEED_TITLE_TEXT).toBe('tomato');
    // The ground cannot be parsed, so no ratio can be worked out and the default grey stays,
    // though it would be darkened on white.
    expect(colors.text.FEED_HEADER_DATE).toBe('#A1A1A1');
  });

  it('lists each adjusted colour once, none for a palette that passes, in one line', () => {
    expect(drawn(DARK).adjustments.map(({ use }) => use)).toEqual([
      'text FEED_TITLE_TEXT',
      'text APP_TEXT',
      'text APP_ACTION_TEXT',
    ]);
    expect(adjustmentsLine(drawn(DARK).adjustments)).toBe(
      'Colours adjusted for contrast: text FEED_TITLE_TEXT #333333 → #858585 on #1E1E1E; ' +
        'text APP_TEXT #222222 → #7D7D7D on #121212; text APP_ACTION_TEXT #6B6B6B → #7D7D7D on #121212',
    );
  });
});

describe('nearestReadable', () => {
  it('finds no colour for grounds too far apart', () => {
    // A ratio of 7 needs a luminance of at most 0.10 on white and at least 0.30 on black, which no
    // single colour can meet.
    expect(nearestReadable(rgb('#808080'), [rgb('#ffffff'), rgb('#000000')], 7)).toBeUndefined();
  });

  it('finds one colour for two close grounds', () => {
    const found = nearestReadable(rgb('#A1A1A1'), [rgb('#ffffff'), rgb('#eeeeee')], 4.5) as Rgba;
    // Checking the darker ground is enough: the colour found is darker than both, so its ratio on
    // white is higher still.
    expect(contrastRatio(found, rgb('#eeeeee'))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('parseColor', () => {
  // Short forms double each digit, so `a` becomes `aa`, 170. A fourth pair is the opacity, 0x80
  // being 128 / 255, and names match in any case.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#33AAE8', { r: 51, g: 170, b: 232, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(20, 20, 20, 0.2)', { r: 20, g: 20, b: 20, a: 0.2 }],
    ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['White', { r: 255, g: 255, b: 255, a: 1 }],
    ['#12', undefined],
    ['tomato', undefined],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('readableOn', () => {
  // White has no lighter side to go to, so on #F5F5F5 it turns into a dark grey. With a fully
  // see-through ground or an unreadable colour, the text comes back as given.
  it.each([
    ['#ffffff', '#32176A', '#ffffff'],
    ['#FFFFFF', '#F5F5F5', '#707070'],
    ['#FFFFFF', 'rgba(0,0,0,0)', '#FFFFFF'],
    ['tomato', '#ffffff', 'tomato'],
  ])('%s on %s is drawn %s', (color, ground, expected) => {
    expect(readableOn(color, ground)).toBe(expected);
  });
});

describe('the module’s fixed glyph colours', () => {
  it('draws the failed-picture glyph at 3:1 on its grey ground', async () => {
    const { FAILED_PICTURE_ICON, pictureStyles } = await import('./components/Picture');
    // These two constants do not pass through `readableColors`, so changing either one without the
    // other can break the ratio.
    expect(ratio(FAILED_PICTURE_ICON.color, String(pictureStyles.ground.backgroundColor))).toBeGreaterThanOrEqual(3);
  });
});
