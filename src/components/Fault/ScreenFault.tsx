import { getModulePosts } from '../../actions/posts';
import { useTranslate } from '../../langs/i18n';
import { View } from '../../libs/kit/View';
import type { RouteName } from '../../reducers/navigation';
import { useAppDispatch } from '../../store/hooks';
import { Empty } from '../Empty';

export type ScreenFaultProps = { routeName: RouteName; retry(): void };

const EMPTY_ICON = { name: 'format-list-bulleted', family: 'MaterialCommunityIcons' };

/**
 * Stands in the place of a screen that could not be drawn: the empty view, whose Refresh draws the screen again
 * (and, on the feed, asks for its first page, as the feed's own empty view does).
 */
export function ScreenFault({ routeName, retry }: ScreenFaultProps) {
  const dispatch = useAppDispatch();
  const translate = useTranslate();
  const isFeed = routeName === 'FeedScreen';
  const refresh = () => {
    retry();
    if (isFeed) void dispatch(getModulePosts());
  };
  return (
    <View styleName="flexible APP_BG" testID={`screen-${routeName}-fault`}>
      <Empty
        icon={EMPTY_ICON}
        text={translate(isFeed ? 'EMPTY_POSTS' : 'CONTENT_UNAVAILABLE')}
        button={{ text: translate('REFRESH'), onPress: refresh }}
        testID={`screen-${routeName}-empty`}
      />
    </View>
  );
}
