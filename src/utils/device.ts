import { Dimensions } from 'react-native';

let tablet: boolean | null = null;

/** Whether the screen's shortest side is 600 logical pixels or more; decided on first use. */
export function isTablet(): boolean {
  if (tablet === null) {
    const { width, height } = Dimensions.get('window');
    tablet = width > 0 && height > 0 ? Math.min(width, height) >= 600 : false;
  }
  return tablet;
}
