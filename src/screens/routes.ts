// The screens that can be pushed, by route name (the screen's name). A screen is
// given its route's params as props. Add one line per screen.
import type React from 'react';

import { BottomBar } from './bottom_bar/bottom_bar';
import { LoginScreen } from './login/login_screen';
import { RegisterSetupAccountScreen } from './register_setup_account/register_setup_account_screen';
import { ResetPasswordScreen } from './reset_password/reset_password_screen';
import { AddSeason } from './team_details_screen/add_season';

export type ScreenComponent = React.ComponentType<any>;

export const routes: Record<string, ScreenComponent> = {
  LoginScreen,
  RegisterSetupAccountScreen,
  ResetPasswordScreen,
  BottomBar,
  AddSeason,
};
