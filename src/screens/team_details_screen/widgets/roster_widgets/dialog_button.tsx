/*
 * Draws one dialog button whose box and text styles are both picked from dialogStyles by the look,
 * while title, press handler and test id come from the caller.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { dialogStyles } from './dialog_styles';

/**
 * A new look needs a branch in both style choices below.
 */
export type DialogButtonLook = 'primary' | 'white' | 'red';

/** A full-width button of the member dialogs. */
export function DialogButton({
  title,
  look,
  onPress,
  testID,
}: {
  title: string;
  look: DialogButtonLook;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Anything but primary and red falls through to the white style, here and for the text.
  const box =
    look === 'primary'
      ? dialogStyles.primaryButton
      : look === 'red'
        ? dialogStyles.redButton
        : dialogStyles.whiteButton;
  const text =
    look === 'primary'
      ? dialogStyles.primaryButtonText
      : look === 'red'
        ? dialogStyles.redButtonText
        : dialogStyles.whiteButtonText;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={box} testID={testID}>
      <Text style={text}>{title}</Text>
    </Pressable>
  );
}
