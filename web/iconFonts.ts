import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import simpleLineIcons from '@react-native-vector-icons/simple-line-icons/fonts/SimpleLineIcons.ttf?url';
import { type IconFamily, iconFonts } from '../src/components/Icon/glyphs';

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

/** The browser build copies the font files but registers no faces for them; the page does it once here. */
export function loadIconFonts(target: Document = document): void {
  if (target.getElementById(STYLE_ID)) return;
  const style = target.createElement('style');
  style.id = STYLE_ID;
  style.textContent = iconFontFaces();
  target.head.appendChild(style);
}
