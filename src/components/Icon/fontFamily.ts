import { Platform } from 'react-native';
import type { IconFont } from './glyphs';

/** How the device's text engine names a bundled font: by file on Android, by asset path on Windows. */
export function fontFamilyOf(font: IconFont): string {
  return (
    Platform.select({
      android: font.file.replace(/\.ttf$/, ''),
      windows: `/Assets/${font.file}#${font.family}`,
      default: font.family,
    }) ?? font.family
  );
}
