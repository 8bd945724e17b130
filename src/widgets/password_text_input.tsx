/*
 * Draws a captioned password field with an eye button and, below it, the error rows. The typed
 * text stays in the native input and reaches the caller through `onChanged`; the only state here
 * is whether the text is visible. The caller supplies the errors and decides with `isError`
 * whether they show.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Styles } from '@/styles/styles';

import { cursorProps, fieldStyles, webInputStyle } from './field_styles';
import { Icon } from './icons';
import { PressArea } from './press_area';
import { WarningIcon } from './warning_icon';

export interface PasswordTextInputProps {
  label: string;
  hintText: string;
  /**
   * Gets the whole text after each change, not only the characters added.
   */
  onChanged: (text: string) => void;
  /** Text when the field is first shown. */
  initialValue?: string;
  /**
   * While false, no row is drawn even if `errors` has texts; true with an empty list draws none
   * either.
   */
  isError?: boolean;
  /** One error row per text. */
  errors?: readonly string[];
  testID?: string;
}

/** A password field that hides its text until the eye is tapped. */
export function PasswordTextInput({
  label,
  hintText,
  onChanged,
  initialValue,
  isError = false,
  errors = [],
  testID = 'password-text-input',
}: PasswordTextInputProps): React.JSX.Element {
  // Starts hidden at each mount, and each field has its own flag.
  const [isVisible, setVisible] = useState(false);
  // The input is uncontrolled: `defaultValue` counts only at mount, so a later `initialValue`
  // doesn't replace what was typed. Error rows are keyed by position, which lets the same message
  // appear twice.
  return (
    <View testID={testID}>
      <Text style={fieldStyles.caption}>{label}</Text>
      <View style={[fieldStyles.box, styles.box]} testID={`${testID}-box`}>
        <TextInput
          testID={`${testID}-input`}
          style={[fieldStyles.typed, styles.input, webInputStyle]}
          placeholder={hintText}
          placeholderTextColor={Styles.grayLight}
          secureTextEntry={!isVisible}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          defaultValue={initialValue}
          onChangeText={onChanged}
          {...cursorProps}
        />
        <PressArea
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={isVisible ? 'Hide password' : 'Show password'}
          accessibilityState={{ checked: isVisible }}
          onPress={() => setVisible((v) => !v)}
          style={styles.eye}
        >
          <Icon
            name={isVisible ? 'visibility' : 'visibility_off'}
            color={Styles.grayDark}
            testID={`${testID}-${isVisible ? 'shown' : 'hidden'}`}
          />
        </PressArea>
      </View>
      {isError
        ? errors.map((message, i) => (
            <View key={i} style={fieldStyles.errorRow} testID={`${testID}-error`}>
              <WarningIcon />
              <Text style={[fieldStyles.errorText, styles.flex]}>{message}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * `input` takes the width the eye leaves free, and `flex` makes a long error text wrap beside its
 * icon.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: { flex: 1, paddingVertical: 13, paddingHorizontal: 10, margin: 0 },
  eye: { padding: 10 },
  flex: { flex: 1 },
});
