import { Dimensions } from 'react-native';
import type { Size } from './fit';

/** The device window, which the module fills. */
export function currentWindowSize(_area: Partial<Size>): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
