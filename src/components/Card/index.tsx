import type { ReactNode } from 'react';
import type { ExplicitStyle } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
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
 * an article headed by its author's name.
 */
export function Card({ header, style, testID = 'card', children }: CardProps) {
  return (
    <View role="article" styleName="FEED_BG" style={joinStyles(styles.frame, style)} testID={testID}>
      <Header avatar={header.avatar} user={header.user} date={header.date} testID={`${testID}-header`} />
      {children}
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  frame: { ...CONTENT_COLUMN, paddingTop: 15, paddingLeft: 15, paddingRight: 15, paddingBottom: 10 },
});
