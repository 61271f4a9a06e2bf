/*
 * Draws one entry of a popup menu and ties choosing it to closing the menu. The entry's theme
 * style goes on an outer view, and its nested styles reach the content through `StyleScope`. An
 * enabled entry wraps that content in a `Touchable`, whose press runs the handler and then closes
 * the menu through the context; a disabled one draws the content bare.
 */
import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';
import { Text } from '../../libs/kit/Text';
import { StyleScope, useStyle } from '../../libs/kit/ThemeProvider';
import type { ExplicitStyle } from '../../libs/kit/types';
import { StyleNames } from '../../styles/names';
import { joinStyles } from '../Card/joinStyles';
import { useMenuContext } from '../PopupMenu/context';
import { Touchable, type TouchableProps } from '../Touchable';

export type MenuOptionCustomStyles = {
  optionWrapper?: ExplicitStyle;
  optionText?: ExplicitStyle;
  /**
   * Spread over the entry's own label and test id, so it can replace those, but before `onPress`,
   * so a press handler given here is overridden by the entry's.
   */
  optionTouchable?: Partial<TouchableProps>;
};

export type MenuOptionProps<V> = {
  text?: string;
  disabled?: boolean;
  value?: V;
  /** Exactly false keeps the menu open. */
  onSelect?(value: V | undefined): unknown;
  /** Variant request of the entry (`description`, `btn`, `choice`…). */
  styleName?: string;
  style?: ExplicitStyle;
  customStyles?: MenuOptionCustomStyles;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/** One entry of a popup menu: a text or its children; unless disabled, choosing it selects and closes the menu. */
export function MenuOption<V>({
  text,
  disabled = false,
  value,
  onSelect,
  styleName,
  style,
  customStyles = {},
  accessibilityLabel,
  testID,
  children,
}: MenuOptionProps<V>) {
  const { closeMenu } = useMenuContext();
  const resolved = useStyle(StyleNames.MenuOption, styleName, joinStyles(customStyles.optionWrapper, style));
  // Only an undefined `text` lets the children through; an empty string still counts as a text and
  // hides them.
  const content = text === undefined ? children : <Text style={customStyles.optionText}>{text}</Text>;

  const select = () => {
    // Without a handler the result is undefined, so the menu closes. A promise is not false
    // either: the menu closes at once, whatever the promise later gives. If the handler throws,
    // `closeMenu` is not reached.
    if (onSelect?.(value) !== false) closeMenu();
  };

  // The test id goes on the outer view only when disabled and otherwise on the `Touchable`, so a
  // click by test id lands on the element that handles it.
  return (
    <NativeView style={resolved.style as ViewStyle} testID={disabled ? testID : undefined}>
      <StyleScope nested={resolved.nested}>
        {disabled ? (
          content
        ) : (
          <Touchable
            accessibilityLabel={accessibilityLabel ?? text}
            testID={testID}
            {...customStyles.optionTouchable}
            onPress={select}
          >
            {content}
          </Touchable>
        )}
      </StyleScope>
    </NativeView>
  );
}
