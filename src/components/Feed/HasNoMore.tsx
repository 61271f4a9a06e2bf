import { Message } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';

/** The row under the last post when no older posts remain. */
export function HasNoMore() {
  return (
    <View styleName="vertical v-center h-center" style={styles.row} testID="has-no-more">
      <Text styleName="APP_TEXT" style={styles.heading}>
        <Message id="NO_MORE_POST_1" />
      </Text>
      <Text styleName="APP_TEXT" style={styles.line}>
        <Message id="NO_MORE_POST_2" />
      </Text>
      <Text styleName="APP_TEXT" style={styles.line}>
        <Message id="NO_MORE_POST_3" />
      </Text>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  row: { height: 100 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  line: { textAlign: 'center' },
});
