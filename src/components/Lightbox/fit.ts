import type { Size } from '../../utils/gesture/transform';

export type { Size };

export const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export function isUsableSize(size: Partial<Size> | undefined): size is Size {
  const { width, height } = size ?? {};
  return (
    typeof width === 'number' &&
    typeof height === 'number' &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width > 0 &&
    height > 0
  );
}

/**
 * The size at which a picture of natural size `picture` is drawn in `window`: in a portrait window it fills the
 * width, otherwise (landscape or square) the height. The other side is not limited.
 */
export function fitByRatio(picture: Size, window: Size): Size {
  if (window.width < window.height) {
    const factor = picture.width / window.width;
    return { width: window.width, height: picture.height / factor };
  }
  const factor = picture.height / window.height;
  return { width: picture.width / factor, height: window.height };
}
