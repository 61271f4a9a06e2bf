import type { ReactNode } from 'react';
import { View as NativeView } from 'react-native';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace, withNested } from '../../libs/kit/ThemeProvider';
import type { ExplicitStyle } from '../../libs/kit/types';
import { CONTENT_COLUMN } from '../../styles/contentColumn';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { Header, type HeaderInputs } from '../Header';
import { joinStyles } from './joinStyles';

export type CardProps = {
  header: HeaderInputs;
  /** Spacing the card kinds set around the frame. */
  style?: ExplicitStyle;
  testID?: string;
  children?: ReactNode;
};

/**
 * The frame of a post or comment: the header, then the content and footer given as children; for a screen reader,
 * an article headed by its author's name. Its frame is the host view the kit's would draw: one component less on
 * every card.
 */
export function Card({ header, style, testID = 'card', children }: CardProps) {
  const place = useStylePlace();
  const frame = hostStyleAt(place, KitStyleNames.View, 'FEED_BG', joinStyles(styles.frame, style));
  return (
    <NativeView role="article" style={frame.style} testID={testID}>
      {withNested(frame.nested, place.inherited, [
        <Header
          key="header"
          avatar={header.avatar}
          user={header.user}
          date={header.date}
          testID={`${testID}-header`}
        />,
        children,
      ])}
    </NativeView>
  );
}

const styles = ParvelStyleSheet.create({
  frame: { ...CONTENT_COLUMN, paddingTop: 15, paddingLeft: 15, paddingRight: 15, paddingBottom: 10 },
});
