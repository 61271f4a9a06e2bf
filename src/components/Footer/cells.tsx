import type { ReactNode } from 'react';
import { View as NativeView } from 'react-native';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace, withNested } from '../../libs/kit/ThemeProvider';
import type { ExplicitStyle } from '../../libs/kit/types';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { LikeButton, type LikeButtonProps } from './LikeButton';
import { MoreButton, type MoreButtonProps } from './MoreButton';

export type LikeInputs = LikeButtonProps & { hasLikes?: boolean };
export type MoreInputs = MoreButtonProps & { hasReport?: boolean };

type CellProps = { children?: ReactNode };

const CELL = { height: 40, paddingLeft: 10, paddingRight: 10 };

/** A cell of the footer's, drawn as the host view the kit's would draw: every card draws a row of these. */
function useCellView(request: string, style: ExplicitStyle, children: ReactNode) {
  const place = useStylePlace();
  const view = hostStyleAt(place, KitStyleNames.View, request, style);
  return <NativeView style={view.style}>{withNested(view.nested, place.inherited, children)}</NativeView>;
}

/** A control's cell, closed on its right by a separator line. */
export function SeparatedCell({ children }: CellProps) {
  return useCellView('horizontal v-center FEED_FOOTER_SEPARATOR_R', styles.separated, children);
}

/** The cell at the right end of a footer, opened on its left by a separator line. */
export function EndCell({ children }: CellProps) {
  return useCellView('horizontal v-center FEED_FOOTER_SEPARATOR_L', styles.end, children);
}

/** The free space between the controls on the left and those on the right. */
export function Spacer() {
  const view = hostStyleAt(useStylePlace(), KitStyleNames.View, 'flexible');
  return <NativeView style={view.style} />;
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
