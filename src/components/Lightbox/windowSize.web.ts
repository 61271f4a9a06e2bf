import { Dimensions } from 'react-native';
import { isUsableSize, type Size } from './fit';

/**
 * In the browser the module's area plays the device window (the host page may frame it smaller than the page);
 * the page's window stands in until the area has been measured.
 */
export function currentWindowSize(area: Partial<Size>): Size {
  if (isUsableSize(area)) return { width: area.width, height: area.height };
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
