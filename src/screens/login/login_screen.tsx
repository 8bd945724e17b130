/*
 * Draws the sign-in form and, while mounted, listens for deep links. Edits and taps go to a
 * `LoginController`, and its loading and error flags come back through the observer, so the form
 * itself decides nothing about a sign-in. The link listener starts only after the saved token has
 * been read, because that token decides whether a link counts. A link that yields a code loads the
 * on-demand module and then shows the popup.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { deepLinks } from '@/platform/deep_links';
import type { Unsubscribe } from '@/platform/types';
import { loadOnDemand } from '@/screens/load_on_demand';
import { logAs } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { authStyles } from '@/widgets/auth_card';
import {
  AuthEmailField,
  AuthFormScreen,
  AuthLinkLine,
  AuthPasswordField,
  AuthSubmitButton,
} from '@/widgets/auth_fields';
import { GoogleSignInButton } from '@/widgets/google_sign_in_button';

import { LoginController, qrCodeOfSignedOutLink } from './controller/login_controller';

/** While signed out, a "qr" link opens the QR popup over this screen. */
function useSignedOutLinks(): void {
  useEffect(() => {
    // Covers an unmount while the token is still being read. Without it the listener would start
    // after the cleanup had run, and nothing would ever unsubscribe it.
    let live = true;
    let linkListener: Unsubscribe | null = null;
    LocalCache.getInstance()
      .getToken()
      .then(
        (token) => {
          if (!live) return;
          linkListener = deepLinks.listen(
            (data) => {
              // With no saved token, the segments "qr", "A1" give "A1"; a saved token or any other
              // link gives null and is ignored here.
              const code = qrCodeOfSignedOutLink(data, token);
              // The popup comes with the on-demand screens: the sign-in screen starts without it.
              if (code !== null)
                loadOnDemand()
                  .then((m) => m.showQrCodePopup({ code }))
                  .catch(logAs('Opening the QR code popup'));
            },
            (error) => console.warn('Deep-link stream failed', error),
          );
        },
        (error: unknown) => console.warn('Reading the token failed', error),
      );
    // Both steps are needed: the flag stops a listener that has not started yet, and the call ends
    // one that has.
    return () => {
      live = false;
      linkListener?.();
    };
  }, []);
}

export const LoginScreen = observer(function LoginScreen(): React.JSX.Element {
  // The initializer function runs on mount and not on each redraw, so the screen keeps one
  // controller while it is mounted.
  const [controller] = useState(() => putController(LoginController, () => new LoginController()));
  // Drawn anew when the navigator comes (a push over this screen), the fields start from
  // what was typed; read once, so typing does not draw the screen again.
  const [typed] = useState(() =>
    untracked(() => ({ email: controller.email, password: controller.password })),
  );
  useSignedOutLinks();

  return (
    <AuthFormScreen title={tr('login')} isLoading={controller.isLoading} testID="login">
      <AuthEmailField
        initialValue={typed.email}
        onChanged={controller.onEmailChange}
        isError={controller.emailError}
        testID="login-email"
      />
      <AuthPasswordField
        initialValue={typed.password}
        onChanged={controller.onPasswordChanged}
        isError={controller.passwordError}
        errors={[tr('emptyPass')]}
        testID="login-password"
      />
      <AuthSubmitButton title={tr('login')} onSubmit={controller.onLogin} testID="login-submit" />
      <Text
        style={[authStyles.link, styles.forgot]}
        onPress={controller.goToForgotPassScreen}
        accessibilityRole="link"
        testID="login-forgot"
      >
        {tr('forgotPassword')}
      </Text>
      <GoogleSignInButton
        label={tr('login')}
        onPress={() => {
          // Put away first, so the keyboard is not left up while the account chooser opens.
          Keyboard.dismiss();
          void controller.handleGoogleSignIn();
        }}
        testID="login-google"
      />
      <AuthLinkLine
        question={tr('noAccount')}
        link={tr('signUp')}
        onPress={controller.goToSignUpScreen}
        testID="login-sign-up"
      />
    </AuthFormScreen>
  );
});

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', marginVertical: 20 },
});
