// One playlist of a team season, its clips played as whole videos. The controller is
// made once per opening and belongs to the screen's route.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import type { Playlist } from '@/data/models';
import type { ScreenProps } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';

import { playlistMenuItems } from './controller/playlist_clip_actions';
import { playlistScreenPopups } from './controller/playlist_screen_popups';
import { TeamPlaylistDetailsController } from './controller/team_playlist_details_controller';
import { PlaylistScreenBody } from './playlist_screen_body';
import { showAddToPlaylist } from './widgets/add_to_playlist';
import { showUpdatePlaylistVideoModal } from './widgets/update_playlist_video_modal';

playlistScreenPopups.register({
  showAddToTeamPlaylist: showAddToPlaylist,
  showRenameClip: showUpdatePlaylistVideoModal,
});

export const TeamPlaylistDetailsScreen = observer(function TeamPlaylistDetailsScreen({
  playlist,
  season,
  playlists,
}: ScreenProps<'TeamPlaylistDetailsScreen'>): React.JSX.Element {
  // Made once per opening: redraws reuse it instead of making throw-away controllers.
  const [state] = useState(() => ({
    controller: putController(
      TeamPlaylistDetailsController,
      () => new TeamPlaylistDetailsController(playlist, season),
    ),
    menuItems: playlistMenuItems(),
  }));
  const { controller } = state;
  const title = controller.playlist.title;
  return (
    <PlaylistScreenBody
      controller={controller}
      headerTitle={title}
      playlistTitle={title}
      playlistItems={playlists}
      onChangePlaylist={(picked) => void controller.onSelectOtherPlaylist(picked as Playlist)}
      onRefreshList={controller.onRefresh}
      menuItems={state.menuItems}
      testID="team-playlist-details"
    />
  );
});
