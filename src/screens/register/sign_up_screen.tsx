import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PasswordTextInput } from '@/widgets/password_text_input';
import { TextInputBorder } from '@/widgets/text_input_border';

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
        <TextInputBorder
          label={tr('email')}
          hintText={tr('emailPlaceholder')}
          onChanged={controller.onEmailChange}
          keyboardType="email-address"
          isError={controller.emailError}
          errors={[tr('invalidEmail')]}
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
        <AppButton
          title={tr('signUp')}
          color={Styles.primaryBlue}
          onTap={() => {
            Keyboard.dismiss();
            void controller.onLogin();
          }}
          style={authStyles.button}
          testID="sign-up-submit"
        />
        <Text style={[authStyles.text, authStyles.centredLine, styles.signInLine]}>
          {` ${tr('alreadyAccount')}`}
          <Text
            style={authStyles.link}
            onPress={controller.goToSignInScreen}
            accessibilityRole="link"
            testID="sign-up-sign-in"
          >
            {` ${tr('login')}`}
          </Text>
        </Text>
      </AuthCard>
      {controller.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  signInLine: { marginTop: 24 },
});
