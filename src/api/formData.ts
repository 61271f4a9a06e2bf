import { eventually } from '../utils/eventually';
import { pictureUri } from '../utils/pictureUri';
import { isPlatform } from '../utils/platform';
import { PICTURE_FILE_NAME, PICTURE_TYPE, type PostFormFields } from './formFields';

/** On the device the platform's FormData streams the picture from its location itself. */
export function buildPostForm({ text, img }: PostFormFields): Promise<FormData> {
  return eventually(() => {
    const form = new FormData();
    if (text) form.append('text', text);
    if (img) {
      const file = { uri: pictureUri(img, isPlatform('android')), name: PICTURE_FILE_NAME, type: PICTURE_TYPE };
      form.append('img', file as unknown as Blob);
    }
    return form;
  });
}
