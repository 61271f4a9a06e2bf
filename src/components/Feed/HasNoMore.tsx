import { Message } from '../../langs';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';

/** The row under the last post when no older posts remain. */
export function HasNoMore() {
  return (
    <View styleName="vertical v-center h-center" style={{ height: 100 }} testID="has-no-more">
      <Text styleName="APP_TEXT" style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center' }}>
        <Message id="NO_MORE_POST_1" />
      </Text>
      <Text styleName="APP_TEXT" style={{ textAlign: 'center' }}>
        <Message id="NO_MORE_POST_2" />
      </Text>
      <Text styleName="APP_TEXT" style={{ textAlign: 'center' }}>
        <Message id="NO_MORE_POST_3" />
      </Text>
    </View>
  );
}
