import { createDefaultTheme } from '../libs/kit/defaultTheme';
import { deepMerge } from '../libs/kit/merge';
import { KitStyleNames } from '../libs/kit/names';
import type { Theme } from '../libs/kit/types';
import { getPlatform } from '../utils/platform';
import { Colors, type ThemeColors } from './Colors';
import { MENU_OPTION, StyleNames } from './names';
import { ParvelStyleSheet } from './ParvelStyleSheet';
import { type Adjustment, readableColors } from './readableColors';
import { iconEntry } from './theme/icon';
import { menuOptionBase, menuOptionEntry } from './theme/menuOption';
import { notificationEntry } from './theme/notification';
import { overlayEntry } from './theme/overlay';
import { richTextEntry } from './theme/richText';
import { scrollViewEntry } from './theme/scrollView';
import { textEntry } from './theme/text';
import { viewEntry } from './theme/view';

// An empty or non-text colour counts as absent, so the default colour stays in place.
function givenColors(colors: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colors ?? {}).filter(
      (pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '',
    ),
  );
}

/** A theme, with the colours it draws other than given because they fell short on their ground. */
export type BuiltTheme = { theme: Theme; adjustments: readonly Adjustment[] };

// Each start of the view builds its theme from the host's colours, which rarely change: one theme for each set of
// colours and font on a platform, so a start again finds it built (and its styles resolved) without searching
// contrasts anew.
const builtThemes = new Map<string, BuiltTheme>();
const MAX_BUILT_THEMES = 16;

/**
 * The module's theme from the host's design colours and font, laid over the kit's default theme; the same one for
 * the same colours and font. Shared: never change it.
 */
export function buildTheme(colors: Readonly<Record<string, string | undefined>> = {}, font = ''): BuiltTheme {
  const given = givenColors(colors);
  const key = JSON.stringify([given, font, getPlatform()]);
  let built = builtThemes.get(key);
  if (!built) {
    built = themeOf(given, font);
    if (builtThemes.size >= MAX_BUILT_THEMES) builtThemes.clear();
    builtThemes.set(key, built);
  }
  return built;
}

function themeOf(given: Readonly<Record<string, string>>, font: string): BuiltTheme {
  const themeColors: ThemeColors = { ...Colors, ...given };
  const readable = readableColors(themeColors);
  const entries = ParvelStyleSheet.create({
    [KitStyleNames.Text]: textEntry(readable, font),
    [KitStyleNames.View]: viewEntry(themeColors),
    [KitStyleNames.RichText]: richTextEntry(readable),
    [KitStyleNames.ScrollView]: scrollViewEntry(themeColors),
    [StyleNames.Icon]: iconEntry(themeColors, readable),
    [StyleNames.Overlay]: overlayEntry(),
    [StyleNames.MenuOption]: menuOptionEntry(),
    [StyleNames.Notification]: notificationEntry(),
    [MENU_OPTION]: menuOptionBase(),
  });
  return { theme: deepMerge(createDefaultTheme(), entries) as Theme, adjustments: readable.adjustments };
}

export function getTheme(colors: Readonly<Record<string, string | undefined>> = {}, font = ''): Theme {
  return buildTheme(colors, font).theme;
}
