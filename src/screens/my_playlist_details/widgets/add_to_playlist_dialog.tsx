// The personal playlist's chooser of where a clip goes: one list of the user's own
// playlists; "Add" shows once one is chosen. It only chooses: the action it is given
// adds the clip and closes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { PlaylistPersonal } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import {
  AddToPlaylistState,
  ChooserAddButton,
  chooserStyles as styles,
  Rows,
  Section,
} from '@/screens/team_details_screen/widgets/games_widgets/add_to_playlist';
import { tr } from '@/utils/translations';

export interface AddToPlaylistDialogProps {
  /** The user's playlists; given as a getter over the owner's list, they are read as they change. */
  readonly playlistOptions: readonly PlaylistPersonal[];
  /** Given the chosen playlist's id; the dialog stays until this closes it. */
  onAddPlaylist: (playlistId: string) => Promise<void>;
}

export const AddToPlaylistDialog = observer(function AddToPlaylistDialog({
  playlistOptions,
  onAddPlaylist,
}: AddToPlaylistDialogProps): React.JSX.Element {
  const [state] = useState(
    () => new AddToPlaylistState((playlistId) => onAddPlaylist(playlistId), Section.personal),
  );
  const testID = 'add-to-personal-playlist';
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.title}>{tr('addToPlaylist')}</Text>
      <Text style={styles.note}>{tr('chooseAPlaylist')}</Text>
      <Rows playlists={playlistOptions} state={state} testID={`${testID}-row`} />
      <View style={styles.gap} />
      {state.selectedPlaylistId !== '' ? (
        <ChooserAddButton state={state} testID={`${testID}-add`} />
      ) : null}
    </View>
  );
});

// Reads the props inside its own draw, so a list given as a getter is followed as it changes.
const LiveAddToPlaylistDialog = observer(function LiveAddToPlaylistDialog({
  props,
}: {
  props: AddToPlaylistDialogProps;
}): React.JSX.Element {
  return (
    <AddToPlaylistDialog
      playlistOptions={props.playlistOptions}
      onAddPlaylist={props.onAddPlaylist}
    />
  );
});

/** Opens the chooser over the current screen; answers the dialog's route key. */
export function showAddToPlaylistDialog(props: AddToPlaylistDialogProps): string {
  void Nav.showDialog(() => <LiveAddToPlaylistDialog props={props} />, {
    barrierDismissible: true,
    testID: 'add-to-personal-playlist-overlay',
  });
  return Nav.current().key;
}
