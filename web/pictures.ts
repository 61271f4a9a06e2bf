/*
 * Answers the module's picture requests with browser means: a file input for the gallery, and a
 * live camera sheet where the browser offers one. Both sources resolve to a file or blob, or to
 * undefined when the user cancels. A shared answer step then logs the outcome and hands the module
 * an object URL as the path. Failures are logged too and reach the module as a call without a
 * picture, just like a cancel.
 */
import type { HostLog } from './hostLog';

/**
 * The argument is left out for a cancel and for a failure alike; only the log tells the two apart.
 */
type PictureCallback = (picked?: { path: string }) => void;

export type PicturesModule = {
  pickImage(options: unknown, callback: PictureCallback): void;
  launchCamera(options: unknown, callback: PictureCallback): void;
};

/** Lets the user choose a picture file; `capture` asks a phone browser for its camera instead. */
function chooseFile(document: Document, capture?: 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.dataset.testid = 'host-file-chooser';
    input.style.display = 'none';
    // Both outcomes pass through here, so the hidden input is removed from the page whichever way
    // the chooser ends.
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    // Without this listener a closed chooser would leave the promise pending and the module
    // without an answer.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/** Shows the camera's picture with a shutter; yields the photo as a PNG, or nothing when cancelled. */
async function takePhoto(layer: HTMLElement): Promise<Blob | undefined> {
  // Asked for before anything is drawn: if permission is refused or no camera is found, this
  // rejects with no sheet left on the layer, and the caller can fall back.
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  const document = layer.ownerDocument;
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.className = 'host-camera';
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    video.srcObject = stream;
    const shutter = document.createElement('button');
    shutter.type = 'button';
    shutter.textContent = 'Take photo';
    shutter.dataset.testid = 'host-camera-shutter';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.dataset.testid = 'host-camera-cancel';
    const finish = (photo: Blob | undefined) => {
      // Stopping the tracks releases the camera; removing the video element alone would leave the
      // stream running.
      for (const track of stream.getTracks()) track.stop();
      sheet.remove();
      resolve(photo);
    };
    shutter.addEventListener('click', () => {
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own frame size, not the size the video is shown at, so the
      // photo keeps its full resolution.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      // The blob is null when no image could be made, for example from a canvas of zero width;
      // that ends like a cancel.
      canvas.toBlob((blob) => finish(blob ?? undefined), 'image/png');
    });
    cancel.addEventListener('click', () => finish(undefined));
    sheet.append(video, shutter, cancel);
    layer.append(sheet);
  });
}

/**
 * Browsers leave mediaDevices undefined on pages without a secure context, so its presence has to
 * be tested as well as the function's.
 */
function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The host's picture service: the gallery is a file chooser, the camera the browser's own where it has one. */
export function createPictures(layer: HTMLElement, log: HostLog): PicturesModule {
  const answer = (method: string, callback: PictureCallback, picture: Blob | undefined) => {
    if (!picture) {
      log.record({ module: 'Pictures', method, detail: 'cancelled' });
      callback(undefined);
      return;
    }
    // An object URL stays readable by the module's upload for as long as the page lives.
    const path = URL.createObjectURL(picture);
    log.record({ module: 'Pictures', method, detail: `${picture.type || 'file'}, ${picture.size} bytes` });
    callback({ path });
  };
  // Takes the method and callback first and returns the error handler, so it can be passed
  // straight to a catch.
  const fail = (method: string, callback: PictureCallback) => (error: unknown) => {
    log.record({ module: 'Pictures', method, detail: `failed: ${String(error)}` });
    callback(undefined);
  };
  return {
    pickImage(_options, callback) {
      chooseFile(layer.ownerDocument)
        .then((file) => answer('pickImage', callback, file))
        .catch(fail('pickImage', callback));
    },
    launchCamera(_options, callback) {
      // Only a failing camera leads on to the file chooser. A cancel in the camera sheet resolves
      // to undefined, so it is answered directly and no second prompt opens.
      const photo = hasCamera()
        ? takePhoto(layer).catch(() => chooseFile(layer.ownerDocument, 'environment'))
        : chooseFile(layer.ownerDocument, 'environment');
      photo.then((picture) => answer('launchCamera', callback, picture)).catch(fail('launchCamera', callback));
    },
  };
}
