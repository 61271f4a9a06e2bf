/*
 * Chooses by the evt_v6 setting between two camera controls that report through the same
 * onOptionPress: a button that waits for the host's dialog, or the popup menu with its own
 * trigger.
 */
import { openAttachmentMenu } from '../../interactions/Methods';
import { useTranslate } from '../../langs/i18n';
import { keepingFocus } from '../../libs/focus/focus';
import type { RootState } from '../../reducers';
import { useSelector } from '../../store/binding';
import { Button } from '../Button';
import { Icon } from '../Icon';
import type { CameraButtonProps } from './cameraButtonProps';
import { FormMenu } from './FormMenu';
import { useAttachmentLabels } from './labels';
import { CAMERA_ICON_SIZE } from './styles';

const HOST_BUTTON_PADDING = { padding: 5 };

/** The host's own attachment dialog when it frames the module, the module's popup menu otherwise. */
export function CameraButton(props: CameraButtonProps) {
  const isEvtV6 = useSelector((state: RootState) => state.settings.app.evt_v6);
  return isEvtV6 ? <HostCameraButton onOptionPress={props.onOptionPress} /> : <FormMenu {...props} />;
}

/**
 * Takes onOptionPress alone: with no popup there is no handle to give to onRef, and onMenuPress is
 * never called, so an owner's menu reference stays unset in this form.
 */
function HostCameraButton({ onOptionPress }: Pick<CameraButtonProps, 'onOptionPress'>) {
  const translate = useTranslate();
  const labels = useAttachmentLabels();
  const openHostDialog = () => {
    // The labels are read at the press, and the answer is passed on unchecked: a value such as
    // 'gallery' reaches onOptionPress, and its owner has to sort it out.
    keepingFocus(() => openAttachmentMenu(labels())).then(
      (choice) => onOptionPress(choice),
      // The user cancelled: nothing was chosen.
      () => undefined,
    );
  };
  return (
    <Button
      styleName="clear tight"
      style={HOST_BUTTON_PADDING}
      onPress={openHostDialog}
      accessibilityLabel={translate('ADD_PICTURE')}
      testID="writer-camera"
    >
      <Icon name="ios-camera" size={CAMERA_ICON_SIZE} styleName="WRITER_CAMERA_ICON" />
    </Button>
  );
}
