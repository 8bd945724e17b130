// The screens that can be pushed, by route name (the screen's name), and the params
// each is pushed with. A screen is given its route's params as props. Add one line
// per screen to the param list and one to the table.
import type React from 'react';

import type { Match, Receiver, Team } from '@/data/models';
import type { RouteName, ScreenProps } from '@/navigation/navigation';
import type { PickerParams } from '@/utils/record_pickers';

import { BottomBar } from './bottom_bar/bottom_bar';
import { LoginScreen } from './login/login_screen';
import { RegisterSetupAccountScreen } from './register_setup_account/register_setup_account_screen';
import { ResetPasswordScreen } from './reset_password/reset_password_screen';
import { AddSeason } from './team_details_screen/add_season';
import { TeamDetailsScreen } from './team_details_screen/team_details_screen';
import { TeamScreen } from './team_screen/team_screen';

// Home and what it opens
import { ChatConversationScreen } from './conversation/chat_conversation_screen';
import { CreateNewMessageScreen } from './create_message/create_message_screen';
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

/** Route name to the params its screen is pushed with; `undefined`: none. */
export type RootStackParamList = {
  LoginScreen: undefined;
  RegisterSetupAccountScreen: undefined;
  ResetPasswordScreen: undefined;
  BottomBar: undefined;
  AddSeason: undefined;
  // Sign-in and onboarding
  SignUpScreen: undefined;
  ForgotPasswordScreen: undefined;
  RegisterSetupProfileScreen: undefined;
  SelectSportScreen: PickerParams;
  SelectSchoolScreen: PickerParams;
  SelectTeamScreen: PickerParams;
  SelectGroupScreen: PickerParams;
  TeamScreen: undefined;
  /** What the opener knows of the team, shown until the team record arrives. */
  TeamDetailsScreen: { teamId: string; name: string; teamLogo: string; banner?: string | null };
  // Home and what it opens
  ScheduleScreen: undefined;
  StreamScreen: { livestreamId: string };
  HighlightDetailsScreen: { highlightId: string };
  /** The game, the list it came from (that game first) and the team. */
  TeamGameDetailsScreen: { match: Match; matches: readonly Match[]; team: Team | null };
  UserProfileScreen: undefined;
  /** `isFromRoster`: going back returns to the roster. */
  ChatConversationScreen: { receiver: Receiver; isFromRoster: boolean };
  CreateNewMessageScreen: undefined;
  // QR-code hand-offs
  LeagueProfileScreen: { leagueId: string };
  SchoolProfileScreen: { schoolId: string; tabCount: number };
};

declare module '../navigation/navigation' {
  // The navigation service reads the param list from here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RootStackParamList {}
}

/** The screen of route K: takes that route's params as props. */
export type ScreenComponent<K extends RouteName> = React.ComponentType<ScreenProps<K>>;

export const routes: { readonly [K in RouteName]: ScreenComponent<K> } = {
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
  CreateNewMessageScreen,
  // QR-code hand-offs
  LeagueProfileScreen,
  SchoolProfileScreen,
};
