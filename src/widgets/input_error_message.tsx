/*
 * Draws one error row, the warning icon followed by the message, in the styles shared through
 * `field_styles`; it keeps no state, so the caller decides when the row appears.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { fieldStyles } from './field_styles';
import { WarningIcon } from './warning_icon';

export interface InputErrorMessageProps {
  /** Already translated; empty shows the warning icon alone. */
  message: string;
  testID?: string;
}

export function InputErrorMessage({
  message,
  testID = 'input-error-message',
}: InputErrorMessageProps): React.JSX.Element {
  return (
    <View style={fieldStyles.errorRow} testID={testID}>
      <WarningIcon />
      {message !== '' ? <Text style={fieldStyles.errorText}>{message}</Text> : null}
    </View>
  );
}
