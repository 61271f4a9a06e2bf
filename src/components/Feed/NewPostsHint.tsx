import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslate } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { NEW_POSTS_ICON, newPostsHintStyles as styles } from '../../styles/components/NewPostsHint';
import { Icon } from '../Icon';

// Within this distance of the top the reader sees new posts arrive: no hint is needed there.
export const AT_TOP = 10;

/** True when `after` holds rows above the row that was first in `before`: newer posts arrived on top. */
export function hasRowsAbove(before: readonly number[] | undefined, after: readonly number[] | undefined): boolean {
  const formerTop = before?.[0];
  if (formerTop === undefined || after === undefined || after === before) return false;
  return after.indexOf(formerTop) > 0;
}

export type NewPostsHintState = {
  isShown: boolean;
  onScrollOffset(offset: number): void;
  hide(): void;
};

/** Shows the hint when rows arrive above a reader who is not at the top, until the top is reached. */
export function useNewPostsHint(rowIds: readonly number[] | undefined): NewPostsHintState {
  const [isShown, setIsShown] = useState(false);
  const offset = useRef(0);
  const shownRowIds = useRef(rowIds);

  useEffect(() => {
    const before = shownRowIds.current;
    shownRowIds.current = rowIds;
    if (hasRowsAbove(before, rowIds) && offset.current > AT_TOP) setIsShown(true);
  }, [rowIds]);

  const onScrollOffset = useCallback((next: number) => {
    offset.current = next;
    if (next <= AT_TOP) setIsShown(false);
  }, []);
  const hide = useCallback(() => setIsShown(false), []);
  return { isShown, onScrollOffset, hide };
}

export type NewPostsHintProps = { onPress(): void };

/** A small band over the top of the feed: newer posts are above; pressing it goes up to them. */
export function NewPostsHint({ onPress }: NewPostsHintProps) {
  const translate = useTranslate();
  const label = translate('NEW_POSTS');
  return (
    <View style={styles.layer}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        testID="new-posts-hint"
      >
        <View style={styles.pill}>
          <Icon
            name={NEW_POSTS_ICON.name}
            family={NEW_POSTS_ICON.family}
            size={NEW_POSTS_ICON.size}
            color={NEW_POSTS_ICON.color}
          />
          <Text style={styles.text}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}
