import { useState } from 'react';
import { useTranslate } from '../../langs/i18n';
import { randomUUID } from '../../utils/random';
import { Icon } from '../Icon';
import { CustomMenu } from '../Menu/CustomMenu';
import { Menu } from '../PopupMenu/Menu';
import { MenuOptions } from '../PopupMenu/MenuOptions';
import { MenuTrigger } from '../PopupMenu/MenuTrigger';
import { Touchable } from '../Touchable';
import { MenuOptionList } from './AttachmentMenuOptionList';
import type { CameraButtonProps } from './cameraButtonProps';
import { useAttachmentLabels } from './labels';
import { CAMERA_ICON_SIZE } from './styles';

/** The module's own attachment menu, opened by its camera trigger or by its owner through `onRef`. */
export function FormMenu({ onOptionPress, onRef, onMenuPress }: CameraButtonProps) {
  const translate = useTranslate();
  const labels = useAttachmentLabels();
  // One name for the menu's life: a new one at each drawing would close the menu whenever its owner draws again.
  const [name] = useState(() => `formAttachement-${randomUUID()}`);
  return (
    <Menu
      name={name}
      renderer={CustomMenu}
      rendererProps={{ accessibilityLabel: translate('ADD_PICTURE') }}
      ref={(menu) => onRef?.(menu)}
    >
      <MenuTrigger
        onPress={onMenuPress}
        accessibilityLabel={translate('ADD_PICTURE')}
        testID="writer-camera"
        customStyles={{ TriggerTouchableComponent: Touchable }}
      >
        <Icon name="ios-camera" size={CAMERA_ICON_SIZE} styleName="WRITER_CAMERA_ICON" />
      </MenuTrigger>
      <MenuOptions>
        <MenuOptionList labels={labels()} onOptionPress={onOptionPress} />
      </MenuOptions>
    </Menu>
  );
}
