/*
 * Keeps a local copy of the like state beside the values its parent passes, so that the display
 * can change before the handler answers. The props go through shownOf into that copy on mount, and
 * again whenever a compared one differs from the last seen. A press reads the copy through a ref,
 * flips it, calls the handler, and then leaves it or puts the earlier pair back.
 */
import { memo, useRef, useState } from 'react';
import { redirectToLogin } from '../../interactions/Methods';
import { countedLabel, useA11yLabel } from '../../langs/a11yMessages';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import type { VariantName } from '../../libs/kit/variants';
import { eventually } from '../../utils/eventually';
import { abbreviateNumber } from '../../utils/format';
import type { Id } from '../../utils/records';
import { Button } from '../Button';
import { CONTROL_AREA, COUNT_SLOT, COUNT_STYLE } from './countStyle';
import { FooterGlyph } from './FooterGlyph';

export type LikeButtonProps = {
  itemId: Id;
  /** Somebody is signed in; nothing to do with the network. */
  isConnected: boolean;
  count?: number;
  toggle?: boolean;
  /** Sends the like; true when it was applied. */
  onPress?(itemId: Id): unknown;
  iconStyle?: VariantName;
};

const LIKE_KEYS = { none: 'A11Y_LIKE', one: 'A11Y_LIKE_COUNT_ONE', other: 'A11Y_LIKE_COUNT_OTHER' } as const;
const LIKED_KEYS = {
  none: 'A11Y_LIKED_COUNT_OTHER',
  one: 'A11Y_LIKED_COUNT_ONE',
  other: 'A11Y_LIKED_COUNT_OTHER',
} as const;

type Shown = { toggle: boolean; count: number };

/**
 * A missing or non-finite count becomes 0. The comparison of inputs relies on this: NaN differs
 * from itself, so it would look like a new input on every render and never settle.
 */
function shownOf(toggle: boolean | undefined, count: number | undefined): Shown {
  return { toggle: toggle ?? false, count: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
}

/**
 * The heart and its count. A press shows its outcome at once and takes it back when the like is not applied;
 * new inputs (the store's answer) replace whatever is shown.
 */
function LikeButtonControl({
  itemId,
  isConnected,
  count,
  toggle,
  onPress,
  iconStyle = 'FEED_FOOTER_LIKE',
}: LikeButtonProps) {
  const a11yLabel = useA11yLabel();
  const inputs = { itemId, isConnected, iconStyle, ...shownOf(toggle, count) };
  const [lastInputs, setLastInputs] = useState(inputs);
  const [shown, setShown] = useState<Shown>(() => shownOf(toggle, count));
  // Presses read what is shown now, which an earlier press may have changed a moment ago.
  const current = useRef(shown);
  current.current = shown;

  // onPress is not among the compared inputs, so a new handler alone does not reset what is shown.
  const isNewInputs = (Object.keys(inputs) as (keyof typeof inputs)[]).some((key) => inputs[key] !== lastInputs[key]);
  if (isNewInputs) {
    // Setting state while rendering makes React render again at once; storing the inputs makes the
    // next comparison equal, which ends the loop.
    setLastInputs(inputs);
    setShown(shownOf(toggle, count));
  }

  const press = () =>
    eventually(() => {
      if (!isConnected) {
        redirectToLogin();
        return undefined;
      }
      const kept = current.current;
      // Unliked with 3 becomes liked with 4; pressing again goes from 4 back to 3.
      const next = { toggle: !kept.toggle, count: kept.toggle ? kept.count - 1 : kept.count + 1 };
      // Written before React renders, so a quick second press starts from this outcome and not
      // from the old one.
      current.current = next;
      setShown(next);
      return Promise.resolve(onPress?.(itemId)).then((result) => {
        // Any answer but true undoes the press, including the undefined that an absent handler
        // gives.
        if (result !== true) {
          current.current = kept;
          setShown(kept);
        }
      });
    });

  const testID = `like-${itemId}`;
  return (
    <Button
      styleName="clear tight"
      style={CONTROL_AREA}
      onPress={() => void press()}
      accessibilityLabel={countedLabel(a11yLabel, shown.toggle ? LIKED_KEYS : LIKE_KEYS, shown.count)}
      testID={testID}
    >
      <View styleName="horizontal v-center">
        {shown.toggle ? (
          <FooterGlyph
            name="heart"
            family="FontAwesome"
            styleName="FEED_FOOTER_LIKE_TOGGLE"
            testID={`${testID}-liked`}
          />
        ) : (
          <FooterGlyph name="heart" family="SimpleLineIcons" styleName={iconStyle} testID={`${testID}-unliked`} />
        )}
        {shown.count > 0 ? (
          <Text styleName={iconStyle} style={COUNT_STYLE} testID={`${testID}-count`}>
            {String(abbreviateNumber(shown.count))}
          </Text>
        ) : (
          <View style={COUNT_SLOT} />
        )}
      </View>
    </Button>
  );
}

export const LikeButton = memo(LikeButtonControl);
