import { Image } from 'react-native';
import { fitByRatio, isUsableSize, type Size } from './fit';
import { currentWindowSize } from './windowSize';

function naturalSizeOf(img: string): Promise<Size> {
  return new Promise<Size>((resolve, reject) => {
    try {
      Image.getSize(img, (width, height) => resolve({ width, height }), reject);
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * Asks for the picture's natural size, then fits it to the window as it is when the answer comes. Fails when the
 * size cannot be found or is unusable (no side, or a zero side), so that the caller keeps what it shows.
 */
export function getMaxSizeByRatio(img: string, area: Partial<Size>): Promise<Size> {
  return naturalSizeOf(img).then((picture) => {
    const window = currentWindowSize(area);
    if (!isUsableSize(picture) || !isUsableSize(window)) {
      throw new Error(`Cannot fit ${JSON.stringify(picture)} to ${JSON.stringify(window)}`);
    }
    return fitByRatio(picture, window);
  });
}
