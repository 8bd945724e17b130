/*
 * Draws an AppButton in one of two looks picked by `isDisabled`: a white title on blue, or a
 * secondary-black title on the light fill with a border 2 wide.
 */
import React from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Styles } from '@/styles/styles';

import { AppButton } from './app_button';

export interface DisableButtonProps {
  title: string;
  onPressed: () => void;
  /** True: the disabled look and no tap action. */
  isDisabled: boolean;
  verticalPadding: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DisableButton({
  title,
  onPressed,
  isDisabled,
  verticalPadding,
  radius,
  style,
  testID,
}: DisableButtonProps): React.JSX.Element {
  // Leaving out `onPressed` is what makes AppButton ignore taps, so a caller can hand over its
  // handler in both states. The enabled look still has an outline: width 0 draws a hairline.
  return (
    <AppButton
      testID={testID}
      style={style}
      radius={radius}
      verticalPadding={verticalPadding}
      horizontalPadding={0}
      backgroundColor={isDisabled ? Styles.primaryLight : Styles.primaryBlue}
      borderColor={Styles.grayDark}
      borderWidth={isDisabled ? 2 : 0}
      onPressed={isDisabled ? undefined : onPressed}
      child={
        <Text style={{ fontSize: 14, color: isDisabled ? Styles.blackSecondary : Colors.white }}>
          {title}
        </Text>
      }
    />
  );
}
