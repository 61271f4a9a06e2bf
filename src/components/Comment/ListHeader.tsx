import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { useTranslate } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { thumbArea } from '../../styles/thumbArea';
import { Loading } from '../Loading';

export type ListHeaderProps = {
  hasNoMoreComments: boolean;
  isLoadingMoreComments: boolean;
  /** The list's load-more step, which checks the flags again. */
  onLoadMore(): void;
  renderHeader(): ReactElement | null;
};

/** Above the oldest comment: the screen's header, then the spinner or the band that offers older comments. */
export function ListHeader({ hasNoMoreComments, isLoadingMoreComments, onLoadMore, renderHeader }: ListHeaderProps) {
  const translate = useTranslate();
  const label = translate('LOAD_MORE_COMMENTS');
  return (
    <View testID="comment-list-header">
      {renderHeader()}
      {hasNoMoreComments ? null : isLoadingMoreComments ? (
        <Loading size="small" height={50} color="#0EBEE3" testID="comment-list-loading" />
      ) : (
        <View styleName="horizontal h-center v-center" style={styles.band}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="load-more-comments"
            onPress={onLoadMore}
            style={({ pressed }) => (pressed ? [styles.area, styles.pressed] : styles.area)}
          >
            <Text styleName="APP_ACTION_TEXT" style={styles.label}>
              {label}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  band: { height: 50 },
  // Its colour comes from the theme, readable on the list's ground.
  label: { fontWeight: 'bold' },
  // One line of bold text at the default size; the press area reaches above and below it, inside the band.
  area: thumbArea({ height: 17 }),
  pressed: { opacity: 0.5 },
});
