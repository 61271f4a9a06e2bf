import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { navBack } from '../../actions/navigation';
import type { PostBody } from '../../actions/posts';
import { getImageFromGallery, takePhotoWithCamera } from '../../interactions/Methods';
import { useA11yLabel } from '../../langs/a11yMessages';
import { useTranslate } from '../../langs/i18n';
import { Image } from '../../libs/kit/Image';
import { Text } from '../../libs/kit/Text';
import { TextInput } from '../../libs/kit/TextInput';
import { View } from '../../libs/kit/View';
import { useIsRouteShown } from '../../navigation/position';
import type { ScreenNavigation } from '../../router/types';
import type { ModuleOptions } from '../../types/settings';
import { pictureUri } from '../../utils/pictureUri';
import { isPlatform } from '../../utils/platform';
import type { Id } from '../../utils/records';
import { Loading } from '../Loading';
import { Notification } from '../Notification';
import type { MenuHandle } from '../PopupMenu';
import { CameraButton } from './CameraButton';
import {
  bodyOf,
  canAttachPicture,
  canSubmit,
  canWriteText,
  counterOf,
  emptyForm,
  inputLimit,
  limitText,
  type WriterForm,
  type WriterTarget,
} from './formRules';
import { WRITER_BANNER_TOP, writerStyles } from './styles';

/** True after a send, false after a failed one, nothing when offline and nothing was sent. */
export type SubmitResult = boolean | undefined;

export type FullpageProps = {
  postId?: Id;
  target?: WriterTarget | string;
  isSending: boolean;
  isEvtV6: boolean;
  options: ModuleOptions;
  navigation: Pick<ScreenNavigation, 'dispatch'>;
  submitPost(body: PostBody): Promise<SubmitResult>;
  submitComment(body: PostBody, postId: Id): Promise<SubmitResult>;
};

/** The full-page form: text up to the limit, one picture, and the send control. */
export function Fullpage({
  postId,
  target,
  isSending,
  isEvtV6,
  options,
  navigation,
  submitPost,
  submitComment,
}: FullpageProps) {
  const translate = useTranslate();
  const a11y = useA11yLabel();
  const [form, setForm] = useState<WriterForm>(emptyForm);
  const cameraMenu = useRef<MenuHandle | null>(null);
  const isRouteShown = useIsRouteShown();

  const openCameraMenu = () => {
    Keyboard.dismiss();
    // With the host's dialog the user opens it with the camera button.
    if (isEvtV6) return;
    cameraMenu.current?.open();
  };

  // Opened from the headband's camera control: straight to the choice of a picture.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing opens the menu
  useEffect(() => {
    if (target === 'camera') openCameraMenu();
  }, []);

  const attach = (request: () => Promise<string>) => {
    request().then(
      (path) => setForm((before) => ({ ...before, img: path })),
      // No picture (cancelled, refused): the writer stays as it was.
      () => undefined,
    );
  };
  const pickImage = () => attach(getImageFromGallery);
  const takePhoto = () => attach(takePhotoWithCamera);

  // Any other answer of the host's dialog is ignored.
  const onOptionPress = (choice: unknown) => {
    if (choice === 'cameraRoll') pickImage();
    else if (choice === 'camera') takePhoto();
  };

  const submitForm = async () => {
    if (!canSubmit(form)) return;
    const body = bodyOf(form);
    const result = postId === undefined ? await submitPost(body) : await submitComment(body, postId);
    // Any other result keeps the writer open with its text and picture; the banner says why. A user who left the
    // writer while it was sending has already stepped back: another step would close the screen below.
    if (result === true && isRouteShown()) navigation.dispatch(navBack());
  };

  return (
    <View styleName="WRITER_BG" style={writerStyles.fullpage} testID="writer">
      <View styleName="horizontal v-center space-between" style={writerStyles.topRow}>
        {canAttachPicture(options) ? (
          <View style={writerStyles.cameraHolder}>
            <CameraButton
              onOptionPress={onOptionPress}
              onRef={(menu) => {
                cameraMenu.current = menu;
              }}
              onMenuPress={() => Keyboard.dismiss()}
            />
          </View>
        ) : (
          <View />
        )}
        {isSending ? (
          <View accessible accessibilityLabel={a11y('A11Y_SENDING')}>
            <Loading height={50} size="small" testID="writer-sending" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('SEND')}
            testID="writer-send"
            onPress={() => void submitForm()}
            style={({ pressed }) =>
              pressed ? [writerStyles.sendArea, writerStyles.sendPressed] : writerStyles.sendArea
            }
          >
            <Text styleName="WRITER_SEND_BTN" style={writerStyles.sendLabel}>
              {translate('SEND')}
            </Text>
          </Pressable>
        )}
      </View>
      {canWriteText(options) && (
        <View>
          <TextInput
            multiline
            autoFocus={target === 'input'}
            placeholder={translate('MESSAGE')}
            underlineColorAndroid="transparent"
            maxLength={inputLimit}
            value={form.text}
            onChangeText={(text) => setForm((before) => ({ ...before, text: limitText(text) }))}
            style={writerStyles.input}
            accessibilityLabel={translate('MESSAGE')}
            testID="writer-input"
          />
          <Text style={writerStyles.counter} testID="writer-counter">
            {counterOf(form.text)}
          </Text>
        </View>
      )}
      {form.img !== null && (
        <Image
          source={{ uri: pictureUri(form.img, isPlatform('android')) }}
          style={writerStyles.preview}
          accessibilityLabel={a11y('A11Y_ATTACHED_PICTURE')}
          testID="writer-preview"
        />
      )}
      <Notification top={WRITER_BANNER_TOP} />
    </View>
  );
}
