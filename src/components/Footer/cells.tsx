import type { ReactNode } from 'react';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { LikeButton, type LikeButtonProps } from './LikeButton';
import { MoreButton, type MoreButtonProps } from './MoreButton';

export type LikeInputs = LikeButtonProps & { hasLikes?: boolean };
export type MoreInputs = MoreButtonProps & { hasReport?: boolean };

type CellProps = { children?: ReactNode };

const CELL = { height: 40, paddingLeft: 10, paddingRight: 10 };

/** A control's cell, closed on its right by a separator line. */
export function SeparatedCell({ children }: CellProps) {
  return (
    <View styleName="horizontal v-center FEED_FOOTER_SEPARATOR_R" style={styles.separated}>
      {children}
    </View>
  );
}

/** The cell at the right end of a footer, opened on its left by a separator line. */
export function EndCell({ children }: CellProps) {
  return (
    <View styleName="horizontal v-center FEED_FOOTER_SEPARATOR_L" style={styles.end}>
      {children}
    </View>
  );
}

/** The free space between the controls on the left and those on the right. */
export function Spacer() {
  return <View styleName="flexible" />;
}

/** The like control in its separated cell, when the module shows likes. */
export function LikeCell({ like: { hasLikes, ...like } }: { like: LikeInputs }) {
  return hasLikes === true ? (
    <SeparatedCell>
      <LikeButton {...like} />
    </SeparatedCell>
  ) : null;
}

/** The more control in the footer's end cell, when the module allows reports. */
export function MoreCell({ more: { hasReport, ...more } }: { more: MoreInputs }) {
  return hasReport === true ? (
    <EndCell>
      <MoreButton {...more} />
    </EndCell>
  ) : null;
}

const styles = ParvelStyleSheet.create({
  separated: { ...CELL, borderRightWidth: 0.8 },
  end: { ...CELL, borderLeftWidth: 0.6 },
});
