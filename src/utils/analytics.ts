// Analytics events with the page name and the signed-in user's id.
import { analytics } from '@/platform/analytics';
import { LocalCache } from '@/utils/local_cache';

/** Page names sent through `logEvent`. */
export const PageNames = Object.freeze({
  home: 'home_screen',
  messages: 'messages_screen',
  settings: 'settings_screen',
  myPlaylistMedia: 'my_playlist_media',
  myAlbumMedia: 'my_album_media',
  myHighlightMedia: 'my_highlight_media',
  team: 'team_screen',
  league: 'league_screen',
  school: 'school_screen',
  teamDetails: 'team_details_screen',
  leagueDetails: 'league_details_screen',
  schoolDetails: 'school_details_screen',
  conversation: 'conversation_screen',
  profile: 'profile_screen',
  watchingVideo: 'watching_video',
});

export const LIVE_STREAM_EVENT = 'watching_live_stream';

async function userId(): Promise<string | null> {
  try {
    return (await LocalCache.getInstance().getUserInfo())?.id ?? null;
  } catch {
    return null;
  }
}

/** Sends the event named `pageName`. Nothing is sent while nobody is signed in; failures are dropped. */
export async function logEvent(pageName: string): Promise<void> {
  const id = await userId();
  if (id === null) return;
  try {
    await analytics.logEvent(pageName, { page_name: pageName, user_id: id });
    console.log('log event success');
  } catch {
    // Analytics never disturbs the app.
  }
}

/** The live-stream screen's event: the time (UTC, as text) and the two teams' names. */
export async function logEventLiveStream(
  time: string,
  teamName: string,
  awayName: string,
): Promise<void> {
  const id = await userId();
  if (id === null) return;
  try {
    await analytics.logEvent(LIVE_STREAM_EVENT, {
      page_name: LIVE_STREAM_EVENT,
      user_id: id,
      time,
      team_name: teamName,
      away_name: awayName,
    });
  } catch {
    // Analytics never disturbs the app.
  }
}
