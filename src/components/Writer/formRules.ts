import type { PostBody } from '../../actions/posts';
import type { Draft } from '../../reducers/posts';
import type { ModuleOptions } from '../../types/settings';
import { getPlatform, type PlatformOS } from '../../utils/platform';

/** Shortest text that may be sent without a picture. */
export const inputMinimum = 1;
/** Longest text, in characters. */
export const inputLimit = 250;

/** The form is the writer's draft. */
export type WriterForm = Draft;

export const emptyForm: WriterForm = Object.freeze({ text: '', img: null });

/** Nothing goes out without a picture or at least one character; blanks count as text. */
export function canSubmit(form: WriterForm): boolean {
  return form.img !== null || form.text.length >= inputMinimum;
}

/** The submission body: a copy of the form as it is when sent. */
export function bodyOf(form: WriterForm): PostBody {
  return { text: form.text, img: form.img };
}

/** The field refuses what goes past the limit; a longer paste is cut at it. */
export function limitText(text: string): string {
  return text.length > inputLimit ? text.slice(0, inputLimit) : text;
}

export function counterOf(text: string): string {
  return `${text.length}/${inputLimit}`;
}

/** No picture can be attached on Windows. */
export function canAttachPicture(options: ModuleOptions, os: PlatformOS = getPlatform()): boolean {
  return os !== 'windows' && options.hasImg === true;
}

export function canWriteText(options: ModuleOptions): boolean {
  return options.hasText === true;
}

/** A writer is offered when the user may write text or attach a picture. */
export function isWriterShown(options: ModuleOptions, os: PlatformOS = getPlatform()): boolean {
  return canWriteText(options) || canAttachPicture(options, os);
}

export type WriterTarget = 'camera' | 'input';
export type AttachmentSource = 'cameraRoll' | 'camera';
