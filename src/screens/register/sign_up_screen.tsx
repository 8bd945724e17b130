/*
 * Draws the sign-up form around one RegisterController. Typed text flows from the fields to the
 * controller, while error flags and the busy flag come back through the observer. The fields are
 * given no value, so the controller does not write text into them.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { authStyles } from '@/widgets/auth_card';
import {
  AuthEmailField,
  AuthFormScreen,
  AuthLinkLine,
  AuthPasswordField,
  AuthRepeatPasswordField,
  AuthSubmitButton,
} from '@/widgets/auth_fields';

import { RegisterController } from './controller/register_controller';
import { passwordErrors } from './password_errors';

export const SignUpScreen = observer(function SignUpScreen(): React.JSX.Element {
  // The function form keeps putController from running again on later renders.
  const [controller] = useState(() =>
    putController(RegisterController, () => new RegisterController()),
  );

  // The password messages are worked out from the current text on each render: an empty password
  // gives one message, while "abc" gives all three rules, whichever of them it breaks.
  return (
    <AuthFormScreen title={tr('createAccount')} isLoading={controller.isLoading} testID="sign-up">
      <AuthEmailField
        onChanged={controller.onEmailChange}
        isError={controller.emailError}
        testID="sign-up-email"
      />
      <AuthPasswordField
        onChanged={controller.onPasswordChanged}
        isError={controller.passwordError}
        errors={passwordErrors(controller.password)}
        testID="sign-up-password"
      />
      <View style={authStyles.gap} />
      <AuthRepeatPasswordField
        onChanged={controller.onRepeatPasswordChanged}
        isError={controller.repeatPasswordError}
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
        testID="sign-up-sign-in"
      />
    </AuthFormScreen>
  );
});
