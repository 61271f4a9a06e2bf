import type { VariantName } from '../../libs/kit/variants';
import { Icon, type IconFamily } from '../Icon';
import { GLYPH_BOX, GLYPH_SIZE } from './countStyle';

export type FooterGlyphProps = { name: string; family: IconFamily; styleName: VariantName; testID?: string };

/** A footer control's glyph in its box, so that every control's press area reaches a thumb's size. */
export function FooterGlyph({ name, family, styleName, testID }: FooterGlyphProps) {
  return <Icon name={name} family={family} size={GLYPH_SIZE} styleName={styleName} style={GLYPH_BOX} testID={testID} />;
}
