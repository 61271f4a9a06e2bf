import { useEffect, useRef } from 'react';
import { Empty } from '../../components/Empty';
import { useTranslate } from '../../langs/i18n';
import type { MessageKey } from '../../langs/locale';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import { useSelector } from '../../store/binding';

const EMPTY_ICON = { name: 'format-list-bulleted', family: 'MaterialCommunityIcons' };

export type EmptyFeedProps = { onRefresh(): void };

/** Why the feed holds no post: none was published, the last load failed, or the device is offline. */
export function emptyFeedMessage(hasFailed: boolean, isOnline: boolean): MessageKey {
  if (!hasFailed) return 'EMPTY_POSTS';
  return isOnline ? 'POSTS_LOAD_FAILED' : 'POSTS_OFFLINE';
}

/**
 * The feed without posts: the empty view, whose text tells a failed load from an empty event. After a failed load
 * the feed loads again by itself as soon as the connection comes back.
 */
export function EmptyFeed({ onRefresh }: EmptyFeedProps) {
  const translate = useTranslate();
  const hasFailed = useSelector((state: RootState) => state.posts.error);
  const isOnline = useSelector((state: RootState) => state.app.online);
  const wasOnline = useRef(isOnline);
  const retry = useRef(onRefresh);
  retry.current = onRefresh;

  useEffect(() => {
    const isBackOnline = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (isBackOnline && hasFailed) retry.current();
  }, [isOnline, hasFailed]);

  return (
    <View styleName="flexible APP_BG" testID="feed-empty-ground">
      <Empty
        icon={EMPTY_ICON}
        text={translate(emptyFeedMessage(hasFailed, isOnline))}
        button={{ text: translate('REFRESH'), onPress: onRefresh }}
        testID="feed-empty"
      />
    </View>
  );
}
