import { View as NativeView } from 'react-native';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { RichText } from '../../libs/kit/RichText';
import { useStylePlace, withNested } from '../../libs/kit/ThemeProvider';
import type { ExplicitStyle } from '../../libs/kit/types';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { joinStyles } from '../Card/joinStyles';

export type TextContentProps = { text?: string; style?: ExplicitStyle; testID?: string };

const styles = ParvelStyleSheet.create({
  // No side padding: the text starts where the header above it starts, on the card's inner margin.
  block: { paddingTop: 18, paddingBottom: 18 },
});

/**
 * A post's or comment's text, drawn as the safe subset of its markup; its block is the host view the kit's would
 * draw, one component less on every card.
 */
export function TextContent({ text = '', style, testID = 'text-content' }: TextContentProps) {
  const place = useStylePlace();
  const block = hostStyleAt(place, KitStyleNames.View, undefined, joinStyles(styles.block, style));
  return (
    <NativeView style={block.style} testID={testID}>
      {withNested(
        block.nested,
        place.inherited,
        <RichText html={text} styleName="FEED_CONTENT_TEXT" testID={`${testID}-text`} />,
      )}
    </NativeView>
  );
}
