// The platform's pressable. The browser build has a lighter form (press_area.web.tsx).
import { Pressable, type PressableProps } from 'react-native';

/** What the app's own buttons ask of a pressable. */
export type PressAreaProps = Pick<
  PressableProps,
  | 'onPress'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'style'
  | 'children'
  | 'testID'
>;

export const PressArea: React.ComponentType<PressAreaProps> = Pressable;
