import { eventually } from '../utils/eventually';
import { PICTURE_FILE_NAME, PICTURE_TYPE, type PostFormFields } from './formFields';

/** A browser's FormData needs the picture's bytes: the picked location is read into a Blob first. */
export function buildPostForm({ text, img }: PostFormFields): Promise<FormData> {
  return eventually(() => {
    const form = new FormData();
    if (text) form.append('text', text);
    if (!img) return form;
    return fetch(img)
      .then((answer) => {
        if (!answer.ok) throw new Error(`Picture could not be read (${answer.status})`);
        return answer.blob();
      })
      .then((bytes) => {
        form.append('img', new Blob([bytes], { type: PICTURE_TYPE }), PICTURE_FILE_NAME);
        return form;
      });
  });
}
