/*
 * Draws a slim row whose parts depend on the module options and the platform, and turns a press
 * into a move to another screen. The option rules decide whether the camera and the field are
 * drawn; an empty flexible view takes the field's place so that the send label keeps its position.
 * Both controls go through one handler, which checks for a signed-in user before it navigates. The
 * bar keeps no text or picture of its own.
 */
import { redirectToLogin } from '../../interactions/Methods';
import { useA11yLabel } from '../../langs/a11yMessages';
import { useTranslate } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import type { ScreenNavigation } from '../../router/types';
import type { ModuleOptions, UserSettings } from '../../types/settings';
import type { Id } from '../../utils/records';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { canAttachPicture, canWriteText, type WriterTarget } from './formRules';
import { CAMERA_ICON_SIZE, writerStyles } from './styles';

export type HeadbandWriterProps = {
  title: string;
  /**
   * Left out when the writer is opened for a new post rather than for a comment.
   */
  postId?: Id;
  user: UserSettings;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  options: ModuleOptions;
};

/** The slim bar that invites to write: its camera control and message field open the full-page writer. */
export function HeadbandWriter({ title, postId, user, navigation, options }: HeadbandWriterProps) {
  const translate = useTranslate();
  const a11y = useA11yLabel();

  // The sign-in check runs at press time, so the bar looks the same to a signed-out user. An `id`
  // that is missing or an empty text leads to the login page, and `navigate` is not called.
  const redirectAction = (target: WriterTarget) => {
    if (!user.id) {
      redirectToLogin();
      return;
    }
    // For a new post the `postId` key is absent, not present with undefined: a press on the field
    // gives `{ title, target: 'input' }`, and with post p7 `{ title, postId: 'p7', target: 'input'
    // }`.
    navigation.navigate('WriterScreen', postId === undefined ? { title, target } : { title, postId, target });
  };

  return (
    <View
      styleName="horizontal v-center space-between WRITER_BG"
      style={writerStyles.headband}
      testID="headband-writer"
    >
      {canAttachPicture(options) && (
        <View style={writerStyles.cameraHolder}>
          <Button
            styleName="clear tight"
            onPress={() => redirectAction('camera')}
            accessibilityLabel={translate('ADD_PICTURE')}
            testID="headband-writer-camera"
          >
            <Icon name="ios-camera" size={CAMERA_ICON_SIZE} styleName="WRITER_CAMERA_ICON" />
          </Button>
        </View>
      )}
      {canWriteText(options) ? (
        <Button
          styleName="clear tight"
          style={writerStyles.fieldButton}
          onPress={() => redirectAction('input')}
          accessibilityLabel={a11y('A11Y_WRITE')}
          testID="headband-writer-input"
        >
          <View style={writerStyles.fieldBox}>
            <Text style={writerStyles.fieldPlaceholder}>{translate('MESSAGE')}</Text>
          </View>
        </Button>
      ) : (
        <View styleName="flexible" />
      )}
      <Text styleName="WRITER_SEND_BTN" style={writerStyles.sendLabel} testID="headband-writer-send">
        {translate('SEND')}
      </Text>
    </View>
  );
}
