import { PICTURE_FILE_NAME, PICTURE_TYPE, type PostFormFields } from './formFields';

/** A browser's FormData needs the picture's bytes: the picked location is read into a Blob first. */
export async function buildPostForm({ text, img }: PostFormFields): Promise<FormData> {
  const form = new FormData();
  if (text) form.append('text', text);
  if (img) {
    const answer = await fetch(img);
    if (!answer.ok) throw new Error(`Picture could not be read (${answer.status})`);
    const bytes = await answer.blob();
    form.append('img', new Blob([bytes], { type: PICTURE_TYPE }), PICTURE_FILE_NAME);
  }
  return form;
}
