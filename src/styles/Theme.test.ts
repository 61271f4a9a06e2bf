// @vitest-environment node
import { KitStyleNames } from '../libs/kit/names';
import { resolveStyle } from '../libs/kit/resolve';
import type { Theme } from '../libs/kit/types';
import { setHostPlatform } from '../utils/platform.web';
import { Colors } from './Colors';
import { StyleNames } from './names';
import { buildTheme, getTheme } from './Theme';

const { Text, View, RichText, ScrollView, Button } = KitStyleNames;

/**
 * `inherited` takes the `nested` part of an outer component's resolved style. Only `style` comes
 * back, so a test that goes on to resolve an inner component calls `resolveStyle` itself and keeps
 * the whole result.
 */
function styleOf(theme: Theme, name: string, request = '', inherited = {}) {
  return resolveStyle(theme, name, request, undefined, inherited).style;
}

// The host platform outlives a test, and `buildTheme` reads it on each call, so a test that
// switched it would otherwise change the themes of those after it.
afterEach(() => setHostPlatform('android'));

// The default grey #A1A1A1 reads at 2.6:1 on the white card: the theme draws the nearest grey that reaches 4.5:1
// for text and 3:1 for icons.
const READABLE_GREY = '#767676';
/**
 * One step lighter falls short: #959595 has a luminance of about 0.301, and 1.05 / 0.351 is 2.99.
 * #949494 gives 3.03.
 */
const READABLE_ICON_GREY = '#949494';

describe('getTheme without arguments', () => {
  // Built while the tests are being collected, before any of them can switch the platform, and
  // shared by the whole block, so the tests may only read it.
  const theme = getTheme();

  // The one default grey comes out in three ways: #767676 as text, #949494 as an icon, and
  // unchanged #A1A1A1 in the footer separators, because `viewEntry` is handed the colours as given
  // and not the readable ones.
  it.each([
    [Text, 'WRITER_SEND_BTN', 'color', '#333333'],
    [Text, 'FEED_CONTENT_TEXT', 'color', '#4D5258'],
    [Text, 'FEED_HEADER_DATE', 'color', READABLE_GREY],
    [Text, 'FEED_TITLE_TEXT', 'color', '#333333'],
    [Text, 'FEED_SUBTITLE_TEXT', 'color', READABLE_GREY],
    [Text, 'FEED_FOOTER_LIKE', 'color', READABLE_GREY],
    [Text, 'FEED_FOOTER_COMMENT', 'color', READABLE_GREY],
    [Text, 'FEED_FOOTER_MORE', 'color', READABLE_GREY],
    [Text, 'WHITE', 'color', '#FFFFFF'],
    [View, 'WRITER_BG', 'backgroundColor', Colors.LIGHT],
    [View, 'FEED_BG', 'backgroundColor', Colors.LIGHT],
    [View, 'FEED_FOOTER_SEPARATOR_R', 'borderRightColor', '#A1A1A1'],
    [View, 'FEED_FOOTER_SEPARATOR_L', 'borderLeftColor', '#A1A1A1'],
    [View, 'LIKES_ROW_SEPARATOR_B', 'borderBottomColor', '#e8e8e8'],
    [View, 'top', 'alignSelf', 'flex-start'],
    [View, 'center', 'alignSelf', 'center'],
    [StyleNames.Icon, '', 'color', Colors.LIGHT],
    [StyleNames.Icon, 'NAVBAR_BACK', 'color', '#FFFFFF'],
    [StyleNames.Icon, 'NAVBAR_HOME', 'color', '#FFFFFF'],
    [StyleNames.Icon, 'WRITER_CAMERA_ICON', 'color', '#333333'],
    [StyleNames.Icon, 'FEED_HEADER_DATE', 'color', READABLE_ICON_GREY],
    [StyleNames.Icon, 'FEED_FOOTER_LIKE', 'color', READABLE_ICON_GREY],
    [StyleNames.Icon, 'FEED_FOOTER_LIKE_TOGGLE', 'color', '#FF2C55'],
    [StyleNames.Icon, 'FEED_FOOTER_COMMENT', 'color', READABLE_ICON_GREY],
    [StyleNames.Icon, 'FEED_FOOTER_MORE', 'color', READABLE_ICON_GREY],
    [StyleNames.Icon, 'WHITE', 'color', '#FFFFFF'],
  ])('%s %s has %s %s', (name, variant, property, value) => {
    expect(styleOf(theme, name, variant)[property]).toBe(value);
  });

  // Neither variant draws a ground until the host gives APP_BG; the host colours block below shows
  // that one value filling both.
  it('gives APP_BG and SCROLLVIEW_BG no background at all', () => {
    expect(styleOf(theme, View, 'APP_BG')).not.toHaveProperty('backgroundColor');
    expect(styleOf(theme, ScrollView, 'SCROLLVIEW_BG')).not.toHaveProperty('backgroundColor');
  });

  it('keeps the kit default layout and button variants beside the app ones', () => {
    expect(styleOf(theme, View, 'APP_BG flexible horizontal h-center v-center')).toMatchObject({
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
    // In a column the horizontal is the cross axis, so `h-center` has to come out as `alignItems`;
    // in the row above, `justifyContent` is what centres horizontally.
    expect(styleOf(theme, View, 'vertical h-center')).toMatchObject({ flexDirection: 'column', alignItems: 'center' });
    expect(styleOf(theme, Button, 'clear tight')).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      borderWidth: 0,
      paddingHorizontal: 0,
      paddingVertical: 0,
    });
  });

  it('styles rich text elements, merging the content colour over the sizes', () => {
    const style = styleOf(theme, RichText, 'FEED_CONTENT_TEXT');
    expect(style.p).toMatchObject({ fontSize: 16, color: '#4D5258' });
    expect(style.div).toMatchObject({ fontSize: 16, color: '#4D5258' });
    expect(style.a).toMatchObject({
      fontWeight: 'normal',
      // The link blue #33AAE8 reads at 2.6:1 on white.
      color: '#147DB4',
      textDecorationLine: 'underline',
      fontSize: 16,
    });
    // Compared whole, unlike the elements above, so a text colour or size that spilled onto the
    // container would fail here.
    expect(style.container).toEqual({ margin: 0 });
  });

  it('sets no font family when no font is given', () => {
    expect(styleOf(theme, Text)).not.toHaveProperty('fontFamily');
  });
});

describe('getTheme with host colours', () => {
  it('takes a present colour and falls back for an empty one', () => {
    const theme = getTheme({ FEED_BG: '#123456', FEED_TITLE_TEXT: '', APP_BG: '#eeeeee', NAVBAR_BACK: '#000' });
    expect(styleOf(theme, View, 'FEED_BG').backgroundColor).toBe('#123456');
    // This needs a theme of its own: on the dark #123456 card above, the default #333333 would be
    // lightened for contrast, and the fallback could not be told from an adjustment.
    expect(styleOf(getTheme({ FEED_TITLE_TEXT: '' }), Text, 'FEED_TITLE_TEXT').color).toBe('#333333');
    expect(styleOf(theme, View, 'APP_BG').backgroundColor).toBe('#eeeeee');
    expect(styleOf(theme, ScrollView, 'SCROLLVIEW_BG').backgroundColor).toBe('#eeeeee');
    expect(styleOf(theme, StyleNames.Icon, 'NAVBAR_BACK').color).toBe('#000');
  });

  it('lets the caller override LIGHT, which WRITER_BG, FEED_BG and the icon base follow', () => {
    const theme = getTheme({ LIGHT: '#fafafa' });
    expect(styleOf(theme, View, 'WRITER_BG').backgroundColor).toBe('#fafafa');
    expect(styleOf(theme, View, 'FEED_BG').backgroundColor).toBe('#fafafa');
    expect(styleOf(theme, StyleNames.Icon).color).toBe('#fafafa');
    // An empty LIGHT is dropped before the palette is spread over `Colors`; if it were kept, it
    // would overwrite the default there.
    expect(styleOf(getTheme({ LIGHT: '' }), View, 'FEED_BG').backgroundColor).toBe(Colors.LIGHT);
  });

  it('separates likes rows in LIKES_ROW_SEPARATOR only when the caller adds that key', () => {
    // The palette key has no `_B`, while the variant asked for does. Without the key the same
    // variant draws #e8e8e8, as the first table shows.
    expect(styleOf(getTheme({ LIKES_ROW_SEPARATOR: '#000000' }), View, 'LIKES_ROW_SEPARATOR_B').borderBottomColor).toBe(
      '#000000',
    );
  });

  it('builds a new theme on each call', () => {
    const first = getTheme({ FEED_BG: '#111111' });
    const second = getTheme({ FEED_BG: '#222222' });
    // Read only after the second theme exists: a build that wrote into maps shared with the first
    // would show #222222 here.
    expect(styleOf(first, View, 'FEED_BG').backgroundColor).toBe('#111111');
    expect(styleOf(second, View, 'FEED_BG').backgroundColor).toBe('#222222');
  });

  it('gives the theme built before for the same colours and font, and another when either differs', () => {
    // The empty LINK is filtered out before the cache key is made, so this call and the next have
    // equal keys and get the same object. The font and the platform are part of the key too.
    const first = buildTheme({ FEED_BG: '#111111', LINK: '' }, 'Lato');
    expect(buildTheme({ FEED_BG: '#111111' }, 'Lato')).toBe(first);
    expect(buildTheme({ FEED_BG: '#111111' }, 'Roboto').theme).not.toBe(first.theme);
    expect(buildTheme({ FEED_BG: '#121212' }, 'Lato').theme).not.toBe(first.theme);
  });
});

describe('platform rules of the theme', () => {
  it.each([
    ['android', 'Lato'],
    ['ios', 'Lato'],
    ['windows', undefined],
  ] as const)('on %s the text font family is %s', (os, family) => {
    // The platform has to be set before the build, because platform maps are folded while the
    // theme is made; a later switch would leave a finished theme as it was.
    setHostPlatform(os);
    expect(styleOf(getTheme({}, 'Lato'), Text).fontFamily).toBe(family);
  });

  it('on Android a menu entry asked for "choice marginBottom" is 40 high with a bottom margin of 10', () => {
    setHostPlatform('android');
    const theme = getTheme();
    // Resolved in full because the press area inside the entry takes its look from
    // `option.nested`, not from the theme's top level.
    const option = resolveStyle(theme, StyleNames.MenuOption, 'choice marginBottom');
    expect(option.style).toMatchObject({ height: 40, marginBottom: 10, alignItems: 'center', flexDirection: 'row' });
    // Its press area fills the entry and reaches 4 past it, into its bottom margin, to a thumb's 44.
    expect(styleOf(theme, StyleNames.Touchable, '', option.nested)).toEqual({
      alignSelf: 'stretch',
      marginTop: 0,
      marginBottom: -4,
      alignItems: 'center',
      flexDirection: 'row',
      flex: 1,
    });
    // Without the two variants an Android entry adds nothing, whereas the other platforms give
    // their card look to every entry.
    expect(styleOf(theme, StyleNames.MenuOption)).toEqual({});
  });

  it.each(['ios', 'windows'] as const)('on %s every menu entry has the 55-high card look', (os) => {
    setHostPlatform(os);
    const theme = getTheme();
    const option = resolveStyle(theme, StyleNames.MenuOption, 'choice marginBottom');
    // The request is the same as on Android, and the exact comparison shows that here it brings
    // neither the height of 40 nor a bottom margin.
    expect(option.style).toEqual({
      height: 55,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: 'rgba(255,255,255,0.92)',
      marginLeft: 10,
      marginRight: 10,
      flexDirection: 'row',
    });
    // At 55 the press area is already taller than a thumb's 44, so no negative margin is expected.
    expect(styleOf(theme, StyleNames.Touchable, '', option.nested)).toEqual({
      height: 55,
      justifyContent: 'center',
      alignItems: 'center',
      flex: 1,
    });
  });
});

describe('nested app entries', () => {
  it('draws the banner view and its text from the notification entry', () => {
    const theme = getTheme();
    const banner = resolveStyle(theme, StyleNames.Notification);
    // The look passes down in two steps: the banner's `nested` styles the view, and the view's own
    // `nested` styles the text. Handing the text `banner.nested` would skip the view's level.
    const view = resolveStyle(theme, View, '', undefined, banner.nested);
    expect(view.style).toMatchObject({ position: 'absolute', top: 8, left: 15, right: 15, zIndex: 100 });
    expect(styleOf(theme, Text, '', view.nested)).toMatchObject({
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 15,
    });
    // A view outside the banner must stay in the normal flow, so the nested look may not leak into
    // the plain View entry.
    expect(styleOf(theme, View)).not.toHaveProperty('position');
  });

  it('fills its parent with the overlay', () => {
    expect(styleOf(getTheme(), StyleNames.Overlay)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
  });
});

describe('readable colours', () => {
  it('names the colours it adjusted, and none for colours that read well', () => {
    // #333333 reads at about 1.3:1 on #1E1E1E, and even black reaches only 1.26:1, so the search
    // can succeed only on the lighter side. #848484 gives 4.46 and #858585 gives 4.52, hence the
    // result.
    const dark = buildTheme({ FEED_BG: '#1E1E1E', FEED_TITLE_TEXT: '#333333' });
    expect(styleOf(dark.theme, Text, 'FEED_TITLE_TEXT').color).toBe('#858585');
    expect(dark.adjustments).toContainEqual({
      use: 'text FEED_TITLE_TEXT',
      given: '#333333',
      drawn: '#858585',
      grounds: ['#1E1E1E'],
    });
    // Only this one label is ruled out, so the check holds whatever other texts are adjusted on
    // the dark card.
    expect(
      buildTheme({ FEED_BG: '#1E1E1E', FEED_TITLE_TEXT: '#EEEEEE' }).adjustments.map(({ use }) => use),
    ).not.toContain('text FEED_TITLE_TEXT');
  });

  it('draws the quiet and action texts and the quiet glyph readable on the screen ground', () => {
    const theme = getTheme({ APP_BG: '#121212' });
    // The quiet grey already reads at about 7.2:1 on #121212 and stays as it is, while the action
    // grey #6B6B6B, at 3.5:1, has to move.
    expect(styleOf(theme, Text, 'APP_MUTED_TEXT').color).toBe('#A1A1A1');
    expect(styleOf(theme, Text, 'APP_ACTION_TEXT').color).toBe('#7D7D7D');
    expect(styleOf(theme, StyleNames.Icon, 'APP_MUTED_TEXT').color).toBe('#A1A1A1');
  });
});

describe('texts on the screens’ ground', () => {
  it.each([
    ['a light ground keeps the kit’s dark text', '#EEEEEE', '#222222'],
    ['a dark ground lightens it', '#121212', '#7D7D7D'],
  ])('%s', (_case, ground, expected) => {
    // #222222 gives about 13.7:1 on #EEEEEE but 1.2:1 on #121212. There it ends at the same
    // #7D7D7D as the action text, since both greys stop at the first grey that passes.
    expect(styleOf(getTheme({ APP_BG: ground }), Text, 'APP_TEXT').color).toBe(expected);
  });
});
