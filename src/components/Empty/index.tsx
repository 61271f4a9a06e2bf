import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';
import { Button } from '../../libs/kit/Button';
import { compiledStyle } from '../../libs/kit/compiled';
import { KitStyleNames } from '../../libs/kit/names';
import { Text } from '../../libs/kit/Text';
import { StyleScope, useStyle } from '../../libs/kit/ThemeProvider';
import { View } from '../../libs/kit/View';
import { EMPTY_ICON_SIZE, emptyStyles } from '../../styles/components/Empty';
import { Icon } from '../Icon';

export type EmptyIcon = { name?: string; family?: string };
export type EmptyButton = { text?: string; onPress?: () => void };

export type EmptyProps = {
  text?: string;
  icon?: EmptyIcon;
  button?: EmptyButton;
  testID?: string;
};

function hasFields(record: object): boolean {
  return Object.values(record).some((value) => value !== undefined);
}

/** The kit button's own look (ground, border, padding and text), drawn inside a press area that reaches past it. */
function KitButtonLook({ children }: { children: ReactNode }) {
  const look = useStyle(KitStyleNames.Button);
  return (
    <NativeView style={compiledStyle(look.style) as ViewStyle}>
      <StyleScope nested={look.nested}>{children}</StyleScope>
    </NativeView>
  );
}

/** A centred icon, line of text and optional button, shown when a list has nothing to show. */
export function Empty({ text = '', icon = {}, button = {}, testID = 'empty' }: EmptyProps) {
  const { onPress } = button;
  return (
    <View testID={testID} styleName="flexible vertical v-center" style={emptyStyles.container}>
      {hasFields(icon) ? (
        <View styleName="horizontal h-center">
          <Icon
            name={icon.name ?? ''}
            family={icon.family}
            size={EMPTY_ICON_SIZE}
            styleName="APP_MUTED_TEXT"
            testID={`${testID}-icon`}
          />
        </View>
      ) : null}
      <View styleName="horizontal h-center" style={emptyStyles.textRow}>
        <Text styleName="APP_MUTED_TEXT" style={emptyStyles.text} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
      {hasFields(button) ? (
        <View styleName="horizontal h-center" style={emptyStyles.buttonRow}>
          <Button
            styleName="clear tight"
            style={emptyStyles.buttonArea}
            onPress={onPress ? () => onPress() : undefined}
            accessibilityLabel={button.text ?? ''}
            testID={`${testID}-button`}
          >
            <KitButtonLook>
              <Text>{button.text ?? ''}</Text>
            </KitButtonLook>
          </Button>
        </View>
      ) : null}
    </View>
  );
}
