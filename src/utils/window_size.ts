import { Dimensions } from 'react-native';

/** The window's size in logical pixels. */
export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
