/*
 * Draws a comment control that keeps no state of its own: a press only passes the item's id and
 * row number to the handler it was given. The count feeds both the accessibility label and the
 * number beside the glyph. That number is shortened for display and appears only above 0;
 * otherwise a slot view stands in its place.
 */
import { memo } from 'react';
import { countedLabel, useA11yLabel } from '../../langs/a11yMessages';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import type { VariantName } from '../../libs/kit/variants';
import { abbreviateNumber } from '../../utils/format';
import type { Id } from '../../utils/records';
import { Button } from '../Button';
import { CONTROL_AREA, COUNT_SLOT, COUNT_STYLE } from './countStyle';
import { FooterGlyph } from './FooterGlyph';

export type CommentButtonProps = {
  itemId: Id;
  rowId: number;
  count?: number;
  /**
   * Without a handler the button is still drawn, and a press does nothing.
   */
  onPress?(itemId: Id, rowId: number): void;
  iconStyle?: VariantName;
};

const COMMENT_KEYS = {
  none: 'A11Y_COMMENTS',
  one: 'A11Y_COMMENTS_COUNT_ONE',
  other: 'A11Y_COMMENTS_COUNT_OTHER',
} as const;

/** The speech bubble with the comment count; it opens the comments, signed in or not. */
function CommentButtonControl({
  itemId,
  rowId,
  count = 0,
  onPress,
  iconStyle = 'FEED_FOOTER_COMMENT',
}: CommentButtonProps) {
  const a11yLabel = useA11yLabel();
  const testID = `comment-${itemId}`;
  return (
    <Button
      styleName="clear tight"
      style={CONTROL_AREA}
      onPress={() => onPress?.(itemId, rowId)}
      accessibilityLabel={countedLabel(a11yLabel, COMMENT_KEYS, count)}
      testID={testID}
    >
      <View styleName="horizontal h-center v-center">
        <FooterGlyph name="bubble" family="SimpleLineIcons" styleName={iconStyle} />
        {count > 0 ? (
          <Text styleName={iconStyle} style={COUNT_STYLE} testID={`${testID}-count`}>
            {String(abbreviateNumber(count))}
          </Text>
        ) : (
          <View style={COUNT_SLOT} />
        )}
      </View>
    </Button>
  );
}

/**
 * memo compares props one by one, so a parent should pass the same onPress function between
 * renders; a new inline one would draw the button again each time.
 */
export const CommentButton = memo(CommentButtonControl);
