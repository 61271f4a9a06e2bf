import { Pressable } from 'react-native';
import { Message, useTranslate } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { Loading } from '../Loading';

/** Under the last row while older posts load. */
export function LoadingMoreFooter() {
  return <Loading size="small" color="#0EBEE3" height={60} testID="loading-more" />;
}

export type LoadMoreFooterProps = { onPress(): void };

/** Under the last row after a load of older posts failed: pressing it tries again. */
export function LoadMoreFooter({ onPress }: LoadMoreFooterProps) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('LOAD_MORE')}
      testID="load-more"
    >
      <View styleName="horizontal h-center v-center" style={styles.band}>
        <Text styleName="APP_TEXT">
          <Message id="LOAD_MORE" />
        </Text>
      </View>
    </Pressable>
  );
}

const styles = ParvelStyleSheet.create({
  band: { height: 60 },
});
