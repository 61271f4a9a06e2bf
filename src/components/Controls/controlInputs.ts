import { useMemo } from 'react';
import type { RootState } from '../../reducers';
import { countOf } from '../../reducers/fieldValues';
import { makeSelectIsLikedByUser } from '../../reducers/selectors';
import { isSignedIn } from '../../reducers/signedIn';
import { useSelector } from '../../store/binding';
import type { ModuleOptions } from '../../types/settings';
import type { Id } from '../../utils/records';
import { shallowEqual } from '../../utils/shallowEqual';
import type { CommentInputs, LikeInputs, MoreInputs } from '../Footer/FeedMain';
import type { ToggleButtonProps } from '../Footer/ToggleButton';
import type { CardOperations } from './operations';
import { type PostToggle, postToggles } from './postToggles';

/** The module options, which switch each control on or off. */
export function useOptions(): ModuleOptions {
  return useSelector((state: RootState) => state.settings.module.options);
}

/**
 * The like control's inputs for a post or a comment, the one place they are built: its count from the record the
 * card shows, the liked-by-user rule and the signed-in state from the store, the switch from the card's options.
 */
export function useLikeInputs(
  itemId: Id,
  likeCount: unknown,
  onPress: LikeInputs['onPress'],
  options: ModuleOptions,
): LikeInputs {
  // Each card asks on every change of the store, so it asks once: its own selector reads the item's likes only when
  // they changed.
  const selectIsLiked = useMemo(makeSelectIsLikedByUser, []);
  const { isLiked, isConnected } = useSelector(
    (state: RootState) => ({ isLiked: selectIsLiked(state, itemId), isConnected: isSignedIn(state.settings.user) }),
    shallowEqual,
  );
  return {
    itemId,
    isConnected,
    count: countOf(likeCount),
    toggle: isLiked,
    onPress,
    hasLikes: options.hasLikes === true,
  };
}

export function commentInputsOf(
  postId: Id,
  rowId: number,
  commentCount: unknown,
  onPress: CommentInputs['onPress'],
  options: ModuleOptions,
): CommentInputs {
  return { itemId: postId, rowId, count: countOf(commentCount), onPress, hasComments: options.hasComments === true };
}

export function moreInputsOf(
  itemId: Id,
  onReportPress: MoreInputs['onReportPress'],
  options: ModuleOptions,
): MoreInputs {
  return { itemId, onReportPress, hasReport: options.hasReport === true };
}

/** The inputs of the post's on/off controls that the module options show, each state read from the store. */
export function usePostToggleInputs(
  postId: Id,
  operations: CardOperations,
  options: ModuleOptions,
  toggles: readonly PostToggle[] = postToggles,
): readonly ToggleButtonProps[] {
  const states = useSelector(
    (state: RootState) => toggles.map((toggle) => toggle.selectIsOn(state, postId)),
    shallowEqual,
  );
  return useMemo(() => {
    const shown: ToggleButtonProps[] = [];
    toggles.forEach(({ name, glyphs, labels, operation, isShown }, index) => {
      if (!isShown(options)) return;
      const onPress = (itemId: Id) => operations.togglePost(operation, itemId);
      shown.push({ name, glyphs, labels, itemId: postId, isOn: states[index] === true, onPress });
    });
    return shown;
  }, [toggles, states, postId, operations, options]);
}
