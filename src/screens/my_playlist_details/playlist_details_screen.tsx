// One of the signed-in user's own playlists, its clips played inside their windows.
// The controller belongs to the screen's route and is made once per opening.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import type { PlaylistPersonal } from '@/data/models';
import type { ScreenProps } from '@/navigation/navigation';
import { showUpdatePlaylistVideoModal } from '@/screens/exchange_details_watch/widgets/update_playlist_video_modal';
import { myMediaController } from '@/screens/media/controller/edit_playlist_controller';
import { playlistMenuItems } from '@/screens/playlist_details/controller/playlist_clip_actions';
import { playlistScreenPopups } from '@/screens/playlist_details/controller/playlist_screen_popups';
import { PlaylistScreenBody } from '@/screens/playlist_details/playlist_screen_body';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { PlaylistDetailsController } from './controller/playlist_details_controller';
import { showAddToPlaylistDialog } from './widgets/add_to_playlist_dialog';

playlistScreenPopups.register({
  showAddToPersonalPlaylist: showAddToPlaylistDialog,
  showRenameClip: showUpdatePlaylistVideoModal,
});

export const PlaylistDetailsScreen = observer(function PlaylistDetailsScreen({
  playlist,
}: ScreenProps<'PlaylistDetailsScreen'>): React.JSX.Element {
  const [state] = useState(() => ({
    media: myMediaController(),
    // Put while this screen opens, so that it belongs to it and closes with it.
    controller: putController(
      PlaylistDetailsController,
      () => new PlaylistDetailsController(playlist),
    ),
    menuItems: playlistMenuItems(),
  }));
  const { media, controller } = state;
  return (
    <PlaylistScreenBody
      controller={controller}
      headerTitle={tr('playlistDetails')}
      playlistTitle={controller.currentPlaylist?.title ?? null}
      playlistItems={media.playlists}
      onChangePlaylist={(picked) => void controller.onPlaylistChanged(picked as PlaylistPersonal)}
      onRefreshList={controller.onRefreshList}
      menuItems={state.menuItems}
      testID="playlist-details"
    />
  );
});
