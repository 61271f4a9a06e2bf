import type { VariantName } from '../../libs/kit/variants';
import { Icon, type IconGlyph } from '../Icon';
import { GLYPH_BOX, GLYPH_SIZE } from './countStyle';

export type FooterGlyphProps = IconGlyph & { styleName: VariantName; testID?: string };

/** A footer control's glyph in its box, so that every control's press area reaches a thumb's size. */
export function FooterGlyph(props: FooterGlyphProps) {
  return <Icon {...props} size={GLYPH_SIZE} style={GLYPH_BOX} />;
}
