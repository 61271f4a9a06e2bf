import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import simpleLineIcons from '@react-native-vector-icons/simple-line-icons/fonts/SimpleLineIcons.ttf?url';
import { type IconFamily, iconFonts } from '../src/components/Icon/glyphs';
import { log } from '../src/utils/log';

const fontUrls: Readonly<Record<IconFamily, string>> = {
  Ionicons: ionicons,
  SimpleLineIcons: simpleLineIcons,
  FontAwesome: fontAwesome,
  MaterialIcons: materialIcons,
  MaterialCommunityIcons: materialDesignIcons,
};

const STYLE_ID = 'parvel-icon-fonts';

/** The `@font-face` rules of the five icon fonts, under the family names the icon sets draw with. */
export function iconFontFaces(): string {
  return (Object.keys(fontUrls) as IconFamily[])
    .map(
      (set) =>
        `@font-face { font-family: '${iconFonts[set].family}'; src: url('${fontUrls[set]}') format('truetype'); font-display: block; }`,
    )
    .join('\n');
}

/**
 * The browser build copies the font files but registers no faces for them; the page does it once here. A browser
 * fetches a face only when some text first needs it, which may be after the connection is gone (a missing-glyph
 * box then stays): the promise ends once every face is loaded, or failed, so a page can wait for it before drawing.
 */
export async function loadIconFonts(target: Document = document): Promise<void> {
  if (!target.getElementById(STYLE_ID)) {
    const style = target.createElement('style');
    style.id = STYLE_ID;
    style.textContent = iconFontFaces();
    target.head.appendChild(style);
  }
  const { fonts } = target;
  if (fonts === undefined) return;
  await Promise.all(
    Object.values(iconFonts).map(({ family }) =>
      fonts.load(`16px '${family}'`).catch((error: unknown) => log('Icon font not loaded:', family, String(error))),
    ),
  );
}
