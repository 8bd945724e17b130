import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { AuthEmailField, AuthLinkLine, AuthSubmitButton } from '@/widgets/auth_fields';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PasswordTextInput } from '@/widgets/password_text_input';

import { RegisterController } from './controller/register_controller';
import { passwordErrors } from './password_errors';

export const SignUpScreen = observer(function SignUpScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    putController(RegisterController, () => new RegisterController()),
  );

  return (
    <View style={styles.root} testID="sign-up-screen">
      <AuthCard testID="sign-up-card">
        <AuthTitle text={tr('createAccount')} testID="sign-up-title" />
        <View style={authStyles.gap} />
        <AuthEmailField
          onChanged={controller.onEmailChange}
          isError={controller.emailError}
          testID="sign-up-email"
        />
        <View style={authStyles.gap} />
        <PasswordTextInput
          label={tr('password')}
          hintText={tr('password')}
          onChanged={controller.onPasswordChanged}
          isError={controller.passwordError}
          errors={passwordErrors(controller.password)}
          testID="sign-up-password"
        />
        <View style={authStyles.gap} />
        <PasswordTextInput
          label={tr('repeatPassword')}
          hintText={tr('repeatPassword')}
          onChanged={controller.onRepeatPasswordChanged}
          isError={controller.repeatPasswordError}
          errors={[tr('passwordNotMatch')]}
          testID="sign-up-repeat"
        />
        <AuthSubmitButton
          title={tr('signUp')}
          onSubmit={controller.onLogin}
          testID="sign-up-submit"
        />
        <AuthLinkLine
          question={tr('alreadyAccount')}
          link={tr('login')}
          onPress={controller.goToSignInScreen}
          style={styles.signInLine}
          testID="sign-up-sign-in"
        />
      </AuthCard>
      {controller.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  signInLine: { marginTop: 24 },
});
