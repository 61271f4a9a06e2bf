/*
 * Draws the control that opens the enclosing menu and registers its node with the host, so the
 * focus can return to it. The owner may swap the touchable or add props to it, but `ref`,
 * `disabled` and `onPress` come after those props and cannot be replaced by them.
 */
import { type ComponentType, type ReactNode, useCallback, useContext } from 'react';
import { Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';
import { MenuScopeContext, useMenuHost } from './context';

type TouchableProps = Pick<
  PressableProps,
  'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'testID' | 'children'
> &
  Record<string, unknown>;

export type MenuTriggerProps = {
  /** Called when the trigger is touched, before the menu opens. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID: string;
  customStyles?: {
    /**
     * A replacement has to pass its `ref` on to a node that can take the focus, or the focus
     * cannot be returned to this trigger.
     */
    TriggerTouchableComponent?: ComponentType<TouchableProps>;
    triggerTouchable?: Record<string, unknown>;
    triggerWrapper?: StyleProp<ViewStyle>;
  };
  children?: ReactNode;
};

/** The pressable part of a menu: touching it opens the enclosing menu. */
export function MenuTrigger({
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
  customStyles,
  children,
}: MenuTriggerProps) {
  const host = useMenuHost();
  const scope = useContext(MenuScopeContext);
  const Touchable = customStyles?.TriggerTouchableComponent ?? (Pressable as ComponentType<TouchableProps>);

  const name = scope?.name;
  // The trigger takes the focus back when its menu closes.
  const keepTrigger = useCallback(
    (node: object | null) => {
      // React calls this with null when the node goes, which makes the host forget the trigger.
      if (name !== undefined) host.setTrigger(name, node);
    },
    [host, name],
  );

  const openMenu = () => {
    onPress?.();
    // Outside a `Menu` there is no scope: a touch still calls `onPress` but opens nothing.
    if (scope !== null) host.openMenu(scope.name);
  };

  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...customStyles?.triggerTouchable}
      ref={keepTrigger}
      disabled={disabled}
      onPress={openMenu}
    >
      <View style={customStyles?.triggerWrapper}>{children}</View>
    </Touchable>
  );
}
