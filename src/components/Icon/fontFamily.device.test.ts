import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { fontFamilyOf } from './fontFamily';
import { type IconFamily, iconFonts } from './glyphs';

const packages: Record<IconFamily, string> = {
  Ionicons: 'ionicons',
  SimpleLineIcons: 'simple-line-icons',
  FontAwesome: 'fontawesome',
  MaterialIcons: 'material-icons',
  MaterialCommunityIcons: 'material-design-icons',
};

const iconPackages = join(__dirname, '../../../node_modules/@react-native-vector-icons');

describe('icon fonts on Android', () => {
  // Android finds a bundled font by its file name in the app's font assets, where the packages' font step copies it.
  it.each(Object.entries(packages) as [IconFamily, string][])('%s names a font file its package ships', (set, name) => {
    const family = fontFamilyOf(iconFonts[set]);
    expect(existsSync(join(iconPackages, name, 'fonts', `${family}.ttf`))).toBe(true);
  });
});
