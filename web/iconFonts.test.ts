/*
 * Checks that loading twice leaves one style element in the page head, and that the generated
 * rules pair every set's family name with its own font file.
 */
import { iconFonts } from '../src/components/Icon/glyphs';
import { iconFontFaces, loadIconFonts } from './iconFonts';

describe('web icon fonts', () => {
  it('registers one face per set, under the family names the sets draw with, once', () => {
    // The style element is added before the function's first await, so the checks below need no
    // waiting.
    loadIconFonts();
    loadIconFonts();
    const styles = document.head.querySelectorAll('style#parvel-icon-fonts');
    expect(styles).toHaveLength(1);
    for (const { family, file } of Object.values(iconFonts)) {
      expect(iconFontFaces()).toMatch(
        new RegExp(`font-family: '${family}'; src: url\\('[^']*${file.replace('.ttf', '')}[^']*'\\)`),
      );
    }
  });
});
