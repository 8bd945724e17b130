import { useWindowDimensions } from 'react-native';

/** The window's width; the cards are sized from it. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}

export function useWindowHeight(): number {
  return useWindowDimensions().height;
}
