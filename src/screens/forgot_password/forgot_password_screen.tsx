/*
 * Draws the form that asks for a recovery email and, on the same card, the confirmation that
 * follows it. Typing and submitting go to the form controller, whose isSent flag switches the
 * title, the text and the button label and removes the email field. Independently of the form, the
 * mounted screen passes incoming deep links to handleForgotPasswordLink, which puts a reset token
 * into the shared reset controller and, while signed out, opens the reset screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deepLinks } from '@/platform/deep_links';
import {
  findOrPutResetController,
  recoverySentText,
} from '@/screens/reset_password/controller/reset_password_controller';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { BackRow } from '@/widgets/auth_back_row';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { AuthEmailField, AuthSubmitButton } from '@/widgets/auth_fields';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import {
  ForgotPasswordController,
  handleForgotPasswordLink,
} from './controller/forgot_password_controller';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    putController(ForgotPasswordController, () => new ForgotPasswordController()),
  );
  // The function is passed uncalled, so React runs it as the initializer and redraws keep the same
  // controller.
  const [resetController] = useState(findOrPutResetController);

  // The inner arrow returns the result of listen, which React takes as the cleanup; putting braces
  // around the body without a return would leave the listener on after the screen closes.
  useEffect(
    () =>
      deepLinks.listen(
        (data) => {
          // Reading the stored user can fail after the token has already been handed over; the
          // catch logs that instead of leaving an unhandled rejection.
          handleForgotPasswordLink(data, resetController).catch((e: unknown) =>
            console.warn('Handling a reset link failed', e),
          );
        },
        (error) => console.warn('Deep-link stream failed', error),
      ),
    [resetController],
  );

  // The address stays in the controller when the field disappears, so the confirmation can name it
  // and the resend button can run the same submit method.
  const sent = controller.isSent;
  return (
    <View style={styles.root} testID="forgot-password-screen">
      <AuthCard cardStyle={styles.card} testID="forgot-password-card">
        <BackRow onPress={controller.goBack} testID="forgot-password-back" />
        <AuthTitle
          text={sent ? tr('weSentEmail') : tr('iForgotPassword')}
          style={{ marginTop: sent ? 100 : 15 }}
          testID="forgot-password-title"
        />
        <Text style={[authStyles.text, styles.text]} testID="forgot-password-text">
          {sent ? recoverySentText(controller.email) : tr('writeYourEmail')}
        </Text>
        {sent ? null : (
          <AuthEmailField
            onChanged={controller.onEmailChange}
            isError={controller.emailError}
            testID="forgot-password-email"
          />
        )}
        <AuthSubmitButton
          title={sent ? tr('resend') : tr('sendRecoveryEmail')}
          onSubmit={controller.onSendRecoveryEmail}
          testID="forgot-password-submit"
        />
      </AuthCard>
      {controller.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { minHeight: 713 },
  text: { marginTop: 12, marginBottom: 20 },
});
