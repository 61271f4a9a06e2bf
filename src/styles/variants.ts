import type { VariantNamesOf } from '../libs/kit/variants';
import type { iconEntry } from './theme/icon';
import type { menuOptionEntry } from './theme/menuOption';
import type { richTextEntry } from './theme/richText';
import type { scrollViewEntry } from './theme/scrollView';
import type { textEntry } from './theme/text';
import type { viewEntry } from './theme/view';

type AppEntries =
  | ReturnType<typeof textEntry>
  | ReturnType<typeof viewEntry>
  | ReturnType<typeof richTextEntry>
  | ReturnType<typeof scrollViewEntry>
  | ReturnType<typeof iconEntry>
  | ReturnType<typeof menuOptionEntry>;

/** The variant names of the app's theme entries, on every platform. */
export type AppVariantName = VariantNamesOf<AppEntries>;

declare module '../libs/kit/variants' {
  // The kit's `styleName` takes the app's variant names too.
  interface ThemeVariants extends Record<AppVariantName, true> {}
}
