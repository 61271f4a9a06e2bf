import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { changeDraft } from '../../actions/drafts';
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
import type { RootState } from '../../reducers';
import { draftKeyOf } from '../../reducers/posts';
import type { ScreenNavigation } from '../../router/types';
import { useSelector, useStore } from '../../store/binding';
import { useAppDispatch } from '../../store/hooks';
import type { ModuleOptions } from '../../types/settings';
import { eventually } from '../../utils/eventually';
import { pictureUri } from '../../utils/pictureUri';
import { isPlatform } from '../../utils/platform';
import { type Id, ownField } from '../../utils/records';
import { Loading } from '../Loading';
import { Notification } from '../Notification';
import type { MenuHandle } from '../PopupMenu/Menu';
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

/**
 * The full-page form: text up to the limit, one picture, and the send control. What is typed and attached is the
 * draft of what the writer writes to, kept in the store: it is there again when the writer opens again, also after a
 * restart, until it is sent.
 */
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
  const dispatch = useAppDispatch();
  const store = useStore();
  const draftKey = draftKeyOf(postId);
  const form: WriterForm = useSelector((state: RootState) => ownField(state.posts.drafts, draftKey)) ?? emptyForm;
  // Read when the change is made: a picture arrives from the host long after the press that asked for it.
  const setForm = (change: (before: WriterForm) => WriterForm) => {
    const before = ownField(store.getState().posts.drafts, draftKey) ?? emptyForm;
    dispatch(changeDraft(draftKey, change(before)));
  };
  // A kept draft is written on from its end: the caret starts there, and is the user's once the field has the focus.
  const [draftEnd] = useState(() => ({ start: form.text.length, end: form.text.length }));
  const [isCaretPlaced, setCaretPlaced] = useState(false);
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

  const submitForm = () =>
    eventually(() => {
      if (!canSubmit(form)) return;
      const body = bodyOf(form);
      const sending = postId === undefined ? submitPost(body) : submitComment(body, postId);
      return Promise.resolve(sending).then((result) => {
        // Any other result keeps the writer open with its text and picture; the banner says why. A user who left
        // the writer while it was sending has already stepped back: another step would close the screen below.
        if (result === true && isRouteShown()) navigation.dispatch(navBack());
      });
    });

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
            selection={isCaretPlaced ? undefined : draftEnd}
            onFocus={() => setCaretPlaced(true)}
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
          // A kept picture the device no longer has (a draft's, after a restart) could never be sent, and the writer
          // has no control to remove it: it goes, and the text stays.
          onError={() => {
            const unreadable = form.img;
            setForm((before) => (before.img === unreadable ? { ...before, img: null } : before));
          }}
          testID="writer-preview"
        />
      )}
      <Notification top={WRITER_BANNER_TOP} />
    </View>
  );
}
