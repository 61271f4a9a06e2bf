import { Message } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { faultStyles } from '../../styles/components/Fault';

export type RowFaultProps = { testID: string };

/** Stands in the place of a row that could not be drawn: one grey line, so the rows around it keep their places. */
export function RowFault({ testID }: RowFaultProps) {
  return (
    <View styleName="horizontal h-center v-center" style={faultStyles.row} testID={`${testID}-fault`}>
      <Text styleName="APP_MUTED_TEXT" style={faultStyles.text}>
        <Message id="CONTENT_UNAVAILABLE" />
      </Text>
    </View>
  );
}
