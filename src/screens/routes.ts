// The screens that can be pushed, by route name (the screen's name). A screen is
// given its route's params as props. Add one line per screen.
import type React from 'react';

import { BottomBar } from './bottom_bar/bottom_bar';
import { LoginScreen } from './login/login_screen';
import { RegisterSetupAccountScreen } from './register_setup_account/register_setup_account_screen';
import { ResetPasswordScreen } from './reset_password/reset_password_screen';
import { AddSeason } from './team_details_screen/add_season';
import { TeamDetailsScreen } from './team_details_screen/team_details_screen';
import { TeamScreen } from './team_screen/team_screen';

// Home and what it opens
import { ChatConversationScreen } from './conversation/chat_conversation_screen';
import { HighlightDetailsScreen } from './highlight_details/highlight_details_screen';
import { StreamScreen } from './live_stream_screen/live_stream_screen';
import { ScheduleScreen } from './schedule_screen/schedule_screen';
import { TeamGameDetailsScreen } from './team_details_screen/team_game_details_screen';
import { UserProfileScreen } from './user_profile/user_profile';

// Sign-in and onboarding
import { ForgotPasswordScreen } from './forgot_password/forgot_password_screen';
import { SignUpScreen } from './register/sign_up_screen';
import { RegisterSetupProfileScreen } from './regsiter_setup_profile/register_setup_profile_screen';
import { SelectGroupScreen } from './select_group/select_group_screen';
import { SelectSchoolScreen } from './select_school/select_school_screen';
import { SelectSportScreen } from './select_sport/select_sport_screen';
import { SelectTeamScreen } from './select_team/select_team_screen';

// QR-code hand-offs: the profiles they lead to (placeholders until built)
import { LeagueProfileScreen } from './league_profile/league_profile_screen';
import { SchoolProfileScreen } from './school_profile/school_profile_screen';

export type ScreenComponent = React.ComponentType<any>;

export const routes: Record<string, ScreenComponent> = {
  LoginScreen,
  RegisterSetupAccountScreen,
  ResetPasswordScreen,
  BottomBar,
  AddSeason,
  // Sign-in and onboarding
  SignUpScreen,
  ForgotPasswordScreen,
  RegisterSetupProfileScreen,
  SelectSportScreen,
  SelectSchoolScreen,
  SelectTeamScreen,
  SelectGroupScreen,
  TeamScreen,
  TeamDetailsScreen,
  // Home and what it opens
  ScheduleScreen,
  StreamScreen,
  HighlightDetailsScreen,
  TeamGameDetailsScreen,
  UserProfileScreen,
  ChatConversationScreen,
  // QR-code hand-offs
  LeagueProfileScreen,
  SchoolProfileScreen,
};
