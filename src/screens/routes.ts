// The screens that can be pushed, by route name (the screen's name), and the params
// each is pushed with. A screen is given its route's params as props. Add one line
// per screen to the param list and one to the table. The sign-in screen is part of
// start-up; every other screen comes from ./on_demand, loaded when one is first drawn.
import type React from 'react';

import type {
  Album,
  Exchange,
  ItemHighlightResponse,
  Match,
  Playlist,
  PlaylistPersonal,
  Receiver,
  Season,
  Team,
} from '@/data/models';
import { lazyScreen, type LazyScreen } from '@/navigation/lazy_screen';
import type { RouteName, ScreenProps } from '@/navigation/navigation';
import type { PickerParams } from '@/utils/record_pickers';

import { loadOnDemand, onDemandLoaded, type OnDemandModule } from './load_on_demand';
import { LoginScreen } from './login/login_screen';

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
  /** From a highlight card with its entry, or from a link with the id alone. */
  HighlightDetailsScreen:
    | { highlightId: string; highlightItem?: undefined }
    | { highlightItem: ItemHighlightResponse; highlightId?: undefined };
  /** The game, the list it came from (that game first) and the team. */
  TeamGameDetailsScreen: { match: Match; matches: readonly Match[]; team: Team | null };
  UserProfileScreen: undefined;
  /** `isFromRoster`: going back returns to the roster. */
  ChatConversationScreen: { receiver: Receiver; isFromRoster: boolean };
  CreateNewMessageScreen: undefined;
  // QR-code hand-offs
  LeagueProfileScreen: { leagueId: string };
  SchoolProfileScreen: { schoolId: string; tabCount: number };
  // Leagues
  /** Works on the league of the registered league profile. */
  AddLeagueSeason: undefined;
  // Media
  PlaylistDetailsScreen: { playlist: PlaylistPersonal };
  /** The playlist, the season it belongs to and the season's playlists. */
  TeamPlaylistDetailsScreen: { playlist: Playlist; season: Season; playlists: readonly Playlist[] };
  /** `onRefresh`: run after the album's pictures changed. */
  AlbumDetailsScreen: { album: Album; onRefresh: () => void };
  // Exchanges
  NewExchangeScreen: { season: Season; team: Team };
  /** `title`: the header text, chosen by the tab's block. */
  ExchangeDetailsScreen: { exchange: Exchange; title: string };
  /** The open team's season; `isTheirs`: start on the other side's games. */
  ExchangeDetailsWatchScreen: { season: Season; isTheirs: boolean };
};

declare module '../navigation/navigation' {
  // The navigation service reads the param list from here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RootStackParamList {}
}

/** A screen of the on-demand module, loaded when first drawn. */
function onDemand<P extends object>(
  pick: (screens: OnDemandModule) => React.ComponentType<P>,
): LazyScreen<P> {
  return lazyScreen(
    () => loadOnDemand().then(pick),
    () => {
      const screens = onDemandLoaded();
      return screens === null ? null : pick(screens);
    },
  );
}

/** The screen of route K: takes that route's params as props. */
export type ScreenComponent<K extends RouteName> = React.ComponentType<ScreenProps<K>>;

export const routes: { readonly [K in RouteName]: ScreenComponent<K> } = {
  LoginScreen,
  RegisterSetupAccountScreen: onDemand((m) => m.RegisterSetupAccountScreen),
  ResetPasswordScreen: onDemand((m) => m.ResetPasswordScreen),
  BottomBar: onDemand((m) => m.BottomBar),
  AddSeason: onDemand((m) => m.AddSeason),
  // Sign-in and onboarding
  SignUpScreen: onDemand((m) => m.SignUpScreen),
  ForgotPasswordScreen: onDemand((m) => m.ForgotPasswordScreen),
  RegisterSetupProfileScreen: onDemand((m) => m.RegisterSetupProfileScreen),
  SelectSportScreen: onDemand((m) => m.SelectSportScreen),
  SelectSchoolScreen: onDemand((m) => m.SelectSchoolScreen),
  SelectTeamScreen: onDemand((m) => m.SelectTeamScreen),
  SelectGroupScreen: onDemand((m) => m.SelectGroupScreen),
  TeamScreen: onDemand((m) => m.TeamScreen),
  TeamDetailsScreen: onDemand((m) => m.TeamDetailsScreen),
  // Home and what it opens
  ScheduleScreen: onDemand((m) => m.ScheduleScreen),
  StreamScreen: onDemand((m) => m.StreamScreen),
  HighlightDetailsScreen: onDemand((m) => m.HighlightDetailsScreen),
  TeamGameDetailsScreen: onDemand((m) => m.TeamGameDetailsScreen),
  UserProfileScreen: onDemand((m) => m.UserProfileScreen),
  ChatConversationScreen: onDemand((m) => m.ChatConversationScreen),
  CreateNewMessageScreen: onDemand((m) => m.CreateNewMessageScreen),
  // QR-code hand-offs
  LeagueProfileScreen: onDemand((m) => m.LeagueProfileScreen),
  SchoolProfileScreen: onDemand((m) => m.SchoolProfileScreen),
  // Leagues
  AddLeagueSeason: onDemand((m) => m.AddLeagueSeason),
  // Media
  PlaylistDetailsScreen: onDemand((m) => m.PlaylistDetailsScreen),
  TeamPlaylistDetailsScreen: onDemand((m) => m.TeamPlaylistDetailsScreen),
  AlbumDetailsScreen: onDemand((m) => m.AlbumDetailsScreen),
  // Exchanges
  NewExchangeScreen: onDemand((m) => m.NewExchangeScreen),
  ExchangeDetailsScreen: onDemand((m) => m.ExchangeDetailsScreen),
  ExchangeDetailsWatchScreen: onDemand((m) => m.ExchangeDetailsWatchScreen),
};
