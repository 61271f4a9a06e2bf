import { useState } from 'react';
import { Pressable } from 'react-native';
import { hideNotification } from '../../actions/notifications';
import { useTranslate } from '../../langs/i18n';
import type { MessageKey } from '../../langs/locale';
import { Text } from '../../libs/kit/Text';
import { StyleScope, useStyle } from '../../libs/kit/ThemeProvider';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import { useDispatch, useSelector } from '../../store/binding';
import { StyleNames } from '../../styles/names';

export type NotificationViewProps = {
  isShowing: boolean;
  /** A message key when `translate` is true, otherwise the text to show. */
  message: string;
  translate: boolean;
  hideNotification: () => void;
  /** How far below the top the banner floats, when a screen keeps a row of controls there; the theme's otherwise. */
  top?: number;
};

const PRESSED_OPACITY = 0.8;

/** The banner over the top of the screen; a tap hides it. */
export function NotificationView({
  isShowing,
  message,
  translate,
  hideNotification: hide,
  top,
}: NotificationViewProps) {
  const banner = useStyle(StyleNames.Notification);
  const translateKey = useTranslate();
  const [isPressed, setIsPressed] = useState(false);
  if (!isShowing) return null;
  const text = translate ? translateKey(message as MessageKey) : message;
  return (
    <StyleScope nested={banner.nested}>
      <View style={[top === undefined ? undefined : { top }, isPressed ? { opacity: PRESSED_OPACITY } : undefined]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          testID="notification"
          onPress={() => hide()}
          onPressIn={() => setIsPressed(true)}
          onPressOut={() => setIsPressed(false)}
        >
          <Text testID="notification-text">{text}</Text>
        </Pressable>
      </View>
    </StyleScope>
  );
}

/** The banner of the `notifications` slice. */
export function Notification({ top }: { top?: number }) {
  // Not the whole slice: its timer's handle changes too, which draws nothing.
  const isShowing = useSelector((state: RootState) => state.notifications.isShowing);
  const message = useSelector((state: RootState) => state.notifications.message);
  const translate = useSelector((state: RootState) => state.notifications.translate);
  const dispatch = useDispatch();
  return (
    <NotificationView
      isShowing={isShowing}
      message={message}
      translate={translate}
      hideNotification={() => dispatch(hideNotification())}
      top={top}
    />
  );
}
