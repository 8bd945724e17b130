// Every screen but the sign-in screen, and what start-up and the sign-in screen use
// only later, in one module: the web export makes it one bundle, fetched the first time
// any of it is drawn. One bundle, not one per screen, because the export moves what two
// on-demand bundles share into a bundle that loads at start.

// The whole text table: start-up on the web has only the sign-in texts.
import '@/utils/translations/full_table';
// The stored user's codec: start-up on the web chooses the first screen without it.
import '@/utils/stored_user_codec';
// Every icon's path: start-up on the web has the sign-in screen's alone.
import '@/widgets/icon_paths/full_icons';

export { RegisterSetupAccountScreen } from './register_setup_account/register_setup_account_screen';
export { ResetPasswordScreen } from './reset_password/reset_password_screen';
export { BottomBar } from './bottom_bar/bottom_bar';
export { AddSeason } from './team_details_screen/add_season';
export { SignUpScreen } from './register/sign_up_screen';
export { ForgotPasswordScreen } from './forgot_password/forgot_password_screen';
export { RegisterSetupProfileScreen } from './regsiter_setup_profile/register_setup_profile_screen';
export { SelectSportScreen } from './select_sport/select_sport_screen';
export { SelectSchoolScreen } from './select_school/select_school_screen';
export { SelectTeamScreen } from './select_team/select_team_screen';
export { SelectGroupScreen } from './select_group/select_group_screen';
export { TeamScreen } from './team_screen/team_screen';
export { TeamDetailsScreen } from './team_details_screen/team_details_screen';
export { ScheduleScreen } from './schedule_screen/schedule_screen';
export { StreamScreen } from './live_stream_screen/live_stream_screen';
export { HighlightDetailsScreen } from './highlight_details/highlight_details_screen';
export { TeamGameDetailsScreen } from './team_details_screen/team_game_details_screen';
export { UserProfileScreen } from './user_profile/user_profile';
export { ChatConversationScreen } from './conversation/chat_conversation_screen';
export { CreateNewMessageScreen } from './create_message/create_message_screen';
export { LeagueProfileScreen } from './league_profile/league_profile_screen';
export { SchoolProfileScreen } from './school_profile/school_profile_screen';
export { AddLeagueSeason } from './league_screen/widgets/add_league_season';
export { PlaylistDetailsScreen } from './my_playlist_details/playlist_details_screen';
export { TeamPlaylistDetailsScreen } from './playlist_details/team_playlist_details_screen';
export { AlbumDetailsScreen } from './album_details/album_details_screen';
export { NewExchangeScreen } from './new_exchange/new_exchange_screen';
export { ExchangeDetailsScreen } from './exchange_details/exchange_details_screen';
export { ExchangeDetailsWatchScreen } from './exchange_details_watch/exchange_details_watch_screen';
export { WidgetGallery } from './dev/widget_gallery';

// What start-up and the sign-in screen use once the first screen is up.
export { AppNavigator } from '@/navigation/nav_host';
export * from './on_demand_services';
export { showQrCodePopup } from './qr_code/qr_code_popup';
export { loadAsync as loadFonts } from 'expo-font';
export { fontSources } from '@/styles/font_sources';
export { withConfiguration } from '@/styles/theme';
export { startWebServices } from '@/notification_wiring';
