/*
 * Draws the password reset in three views chosen by two flags of the shared controller: entering a
 * new password, asking for another e-mail after the token was refused, and confirming that the
 * e-mail was sent. Submitting a new password can turn the first view into the second, and a
 * successful send turns the second into the third. A fresh reset link clears both flags and so
 * returns to the first view.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { passwordErrors } from '@/screens/register/password_errors';
import { tr } from '@/utils/translations';
import { BackRow } from '@/widgets/auth_back_row';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { AuthRepeatPasswordField, AuthSubmitButton } from '@/widgets/auth_fields';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PasswordTextInput } from '@/widgets/password_text_input';
import { TextInputBorder } from '@/widgets/text_input_border';

import { findOrPutResetController, recoverySentText } from './controller/reset_password_controller';

/**
 * A tap anywhere closes the keyboard. Not on the web: there a click into a field
 * bubbles up and would take the focus straight back out of it.
 */
function TapAway({
  style,
  testID,
  children,
}: {
  style: object;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The web gets a plain view with the same style and test id, so the layout and its look-ups do
  // not differ.
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // A Pressable is by default one accessibility element that swallows its children. Turning that
  // off keeps the fields and buttons inside reachable for a screen reader.
  return (
    <Pressable style={style} onPress={() => Keyboard.dismiss()} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}

export const ResetPasswordScreen = observer(function ResetPasswordScreen(): React.JSX.Element {
  // The function itself is passed, so the look-up runs once per mount. It must be the registry's
  // instance: the link handlers write the token there, and a private copy would not have it.
  const [controller] = useState(findOrPutResetController);
  const { isInvalidToken, isSent } = controller;

  // The sent view has no field at all: "resend" uses the address still held by the controller. The
  // gap above the field is dropped along with it.
  let lastField: React.ReactNode = null;
  if (isSent) {
    lastField = null;
  } else if (isInvalidToken) {
    lastField = (
      <TextInputBorder
        label={tr('email')}
        hintText={tr('email')}
        onChanged={controller.onEmailChange}
        keyboardType="email-address"
        isError={controller.emailError}
        errors={[tr('invalidEmail')]}
        testID="reset-password-email"
      />
    );
  } else {
    lastField = (
      <AuthRepeatPasswordField
        onChanged={controller.onRepeatPasswordChanged}
        isError={controller.repeatPasswordError}
        testID="reset-password-repeat"
      />
    );
  }

  // With a valid token the title is "update password". After a refusal it is "send", and "resend"
  // once an e-mail has gone out.
  const buttonTitle = isInvalidToken ? (isSent ? tr('resend') : tr('send')) : tr('updatePassword');

  // Title and handler of the button both depend on `isInvalidToken`, so they must change together.
  // `passwordErrors` is worked out again on each edit, because reading `password` here makes the
  // observer redraw. That holds inside TapAway too, as its children are created in this render.
  return (
    <TapAway style={styles.root} testID="reset-password-screen">
      <AuthCard testID="reset-password-card">
        <BackRow onPress={controller.goToSignInScreen} testID="reset-password-back" />
        <AuthTitle
          text={isSent ? tr('weSentEmail') : tr('resetPassword')}
          style={styles.title}
          testID="reset-password-title"
        />
        {isInvalidToken ? (
          <Text style={[authStyles.text, styles.text]} testID="reset-password-text">
            {isSent ? recoverySentText(controller.email) : tr('writeYourEmail2')}
          </Text>
        ) : null}
        {isInvalidToken ? null : (
          <PasswordTextInput
            label={`New ${tr('password')}`}
            hintText={tr('password')}
            onChanged={controller.onPasswordChanged}
            isError={controller.passwordError}
            errors={passwordErrors(controller.password)}
            testID="reset-password-new"
          />
        )}
        {lastField !== null ? <View style={authStyles.gap} /> : null}
        {lastField}
        <AuthSubmitButton
          title={buttonTitle}
          onSubmit={isInvalidToken ? controller.onSendRecoveryEmail : controller.onUpdatePassword}
          testID="reset-password-submit"
        />
      </AuthCard>
      {controller.isLoading ? <LoadingOverlay /> : null}
    </TapAway>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { marginTop: 15, marginBottom: 20 },
  text: { marginBottom: 20 },
});
