import { memo } from 'react';
import { type A11yMessageKey, useA11yLabel } from '../../langs/a11yMessages';
import type { VariantName } from '../../libs/kit/variants';
import type { Id } from '../../utils/records';
import { Button } from '../Button';
import type { Glyph } from '../Icon';
import { CONTROL_AREA } from './countStyle';
import { FooterGlyph } from './FooterGlyph';

/** What an on/off control draws and says in each of its two states. */
export type ToggleLook = {
  /** Names its test ids: `${name}-${itemId}`, and `-on`/`-off` after it for the glyph shown. */
  name: string;
  glyphs: { on: Glyph; off: Glyph };
  labels: { on: A11yMessageKey; off: A11yMessageKey };
};

export type ToggleButtonProps = ToggleLook & {
  itemId: Id;
  isOn: boolean;
  onPress(itemId: Id): void;
  iconStyle?: VariantName;
};

/** An on/off control of a card footer: it shows the state the store holds, which its operation changes at once. */
function ToggleButtonControl({
  name,
  glyphs,
  labels,
  itemId,
  isOn,
  onPress,
  iconStyle = 'FEED_FOOTER_LIKE',
}: ToggleButtonProps) {
  const a11yLabel = useA11yLabel();
  const testID = `${name}-${itemId}`;
  const state = isOn ? 'on' : 'off';
  return (
    <Button
      styleName="clear tight"
      style={CONTROL_AREA}
      onPress={() => onPress(itemId)}
      accessibilityLabel={a11yLabel(labels[state])}
      testID={testID}
    >
      <FooterGlyph glyph={glyphs[state]} styleName={iconStyle} testID={`${testID}-${state}`} />
    </Button>
  );
}

export const ToggleButton = memo(ToggleButtonControl);
