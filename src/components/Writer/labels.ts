import type { AttachmentMenuTexts } from '../../interactions/Methods';
import { useTranslate } from '../../langs/i18n';

/** The texts of the attachment choice, in the current language, for the host's dialog and the module's menu. */
export function useAttachmentLabels(): () => AttachmentMenuTexts {
  const translate = useTranslate();
  return () => ({
    title: translate('ADD_PICTURE'),
    file: translate('PICK_FILE'),
    photo: translate('TAKE_PHOTO'),
    cancel: translate('CANCEL'),
  });
}
