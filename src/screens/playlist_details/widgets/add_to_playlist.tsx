// The team playlist's chooser of where a clip goes: one of the user's own playlists or
// one of the team season's, the personal section open at first. It only chooses: the
// action it is given adds the clip and closes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import type { PlaylistPersonal } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import {
  AddToPlaylistState,
  PlaylistChooser,
  Section,
} from '@/screens/team_details_screen/widgets/games_widgets/add_to_playlist';
import { Registry } from '@/utils/registry';

export interface AddToPlaylistProps {
  personalPlaylists: readonly PlaylistPersonal[];
  /** Given the chosen playlist's id; the dialog stays until this closes it. */
  onAddPlaylist: (playlistId: string) => Promise<void>;
}

export const AddToPlaylist = observer(function AddToPlaylist({
  personalPlaylists,
  onAddPlaylist,
}: AddToPlaylistProps): React.JSX.Element {
  const [state] = useState(() => ({
    chooser: new AddToPlaylistState((playlistId) => onAddPlaylist(playlistId), Section.personal),
    // The team tab's controller, which holds the season's playlists; none outside a team.
    teamMedia: Registry.tryFind(TeamMediaController),
  }));
  return (
    <PlaylistChooser
      state={state.chooser}
      personalPlaylists={personalPlaylists}
      teamPlaylists={state.teamMedia?.playlists ?? []}
      personalRowHeight={30}
      teamRowHeight={40}
      testID="team-add-to-playlist"
    />
  );
});

/** Opens the chooser over the current screen; answers the dialog's route key. */
export function showAddToPlaylist(props: AddToPlaylistProps): string {
  void Nav.showDialog(() => <AddToPlaylist {...props} />, {
    barrierDismissible: true,
    testID: 'team-add-to-playlist-overlay',
  });
  return Nav.current().key;
}
