// Pieces the sign-in, sign-up and password screens draw alike.
import React from 'react';
import { Keyboard, Text, type StyleProp, type TextStyle } from 'react-native';

import { Styles } from '@/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { authStyles } from '@/widgets/auth_card';
import { TextInputBorder } from '@/widgets/text_input_border';

/** The e-mail field of a form whose controller clears `emailError` as the user types. */
export function AuthEmailField({
  onChanged,
  isError,
  testID,
}: {
  onChanged: (text: string) => void;
  isError: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <TextInputBorder
      label={tr('email')}
      hintText={tr('emailPlaceholder')}
      onChanged={onChanged}
      keyboardType="email-address"
      isError={isError}
      errors={[tr('invalidEmail')]}
      testID={testID}
    />
  );
}

/** The card's main button; the keyboard goes away before the request starts. */
export function AuthSubmitButton({
  title,
  onSubmit,
  testID,
}: {
  title: string;
  onSubmit: () => Promise<void>;
  testID: string;
}): React.JSX.Element {
  return (
    <AppButton
      title={title}
      color={Styles.primaryBlue}
      onTap={() => {
        Keyboard.dismiss();
        void onSubmit();
      }}
      style={authStyles.button}
      testID={testID}
    />
  );
}

/** A centred question ending in a link to the other screen ("No account? Sign up"). */
export function AuthLinkLine({
  question,
  link,
  onPress,
  style,
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <Text style={[authStyles.text, authStyles.centredLine, style]}>
      {` ${question}`}
      <Text style={authStyles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
        {` ${link}`}
      </Text>
    </Text>
  );
}
