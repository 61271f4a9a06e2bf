import { RichText } from '../../libs/kit/RichText';
import type { ExplicitStyle } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { joinStyles } from '../Card/joinStyles';

export type TextContentProps = { text?: string; style?: ExplicitStyle; testID?: string };

const styles = ParvelStyleSheet.create({
  // No side padding: the text starts where the header above it starts, on the card's inner margin.
  block: { paddingTop: 18, paddingBottom: 18 },
});

/** A post's or comment's text, drawn as the safe subset of its markup. */
export function TextContent({ text = '', style, testID = 'text-content' }: TextContentProps) {
  return (
    <View style={joinStyles(styles.block, style)} testID={testID}>
      <RichText html={text} styleName="FEED_CONTENT_TEXT" testID={`${testID}-text`} />
    </View>
  );
}
