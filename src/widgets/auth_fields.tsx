// Pieces the sign-in, sign-up and password screens draw alike.
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PasswordTextInput } from '@/widgets/password_text_input';
import { TextInputBorder } from '@/widgets/text_input_border';

/**
 * A signed-out form's screen: its card under the title, and the loading overlay over
 * everything while the form's request runs. `testID` names the screen ("login" gives
 * "login-screen", "login-card", "login-title").
 */
export function AuthFormScreen({
  title,
  isLoading,
  testID,
  children,
}: {
  title: string;
  isLoading: boolean;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.root} testID={`${testID}-screen`}>
      <AuthCard testID={`${testID}-card`}>
        <AuthTitle text={title} testID={`${testID}-title`} />
        <View style={authStyles.gap} />
        {children}
      </AuthCard>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** A form field whose controller clears its error flag as the user types. */
interface AuthFieldProps {
  onChanged: (text: string) => void;
  isError: boolean;
  testID: string;
  /** The controller's text when the field is drawn anew (the screen remounted). */
  initialValue?: string;
}

/** The e-mail field of a form whose controller clears `emailError` as the user types. */
export function AuthEmailField({
  onChanged,
  isError,
  testID,
  initialValue,
}: AuthFieldProps): React.JSX.Element {
  return (
    <TextInputBorder
      label={tr('email')}
      initialValue={initialValue}
      hintText={tr('emailPlaceholder')}
      onChanged={onChanged}
      keyboardType="email-address"
      isError={isError}
      errors={[tr('invalidEmail')]}
      testID={testID}
    />
  );
}

/** The "password" field, after a gap below the field above it. */
export function AuthPasswordField({
  onChanged,
  isError,
  errors,
  testID,
  initialValue,
}: AuthFieldProps & { errors: readonly string[] }): React.JSX.Element {
  return (
    <>
      <View style={authStyles.gap} />
      <PasswordTextInput
        label={tr('password')}
        initialValue={initialValue}
        hintText={tr('password')}
        onChanged={onChanged}
        isError={isError}
        errors={errors}
        testID={testID}
      />
    </>
  );
}

/** The "repeat password" field; its one error is a repeat that does not match. */
export function AuthRepeatPasswordField({
  onChanged,
  isError,
  testID,
}: AuthFieldProps): React.JSX.Element {
  return (
    <PasswordTextInput
      label={tr('repeatPassword')}
      hintText={tr('repeatPassword')}
      onChanged={onChanged}
      isError={isError}
      errors={[tr('passwordNotMatch')]}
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
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Text style={[authStyles.text, authStyles.centredLine, styles.linkLine]}>
      {` ${question}`}
      <Text style={authStyles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
        {` ${link}`}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  linkLine: { marginTop: 24 },
});
