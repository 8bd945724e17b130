// The personal playlists page: the add button, then one row per playlist.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaylistPersonal } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { AddPlayListButton } from '@/screens/team_details_screen/widgets/add_playlist_button';
import { showCreatePlaylistModal } from '@/screens/team_details_screen/widgets/create_playlist_modal';
import { logEvent, PageNames } from '@/utils/analytics';
import { tr } from '@/utils/translations';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { myMediaController } from '../controller/edit_playlist_controller';
import { MediaRow } from './media_row';
import { playlistThumbnail, playlistTitleLine } from './media_counts';

/** The personal pages' add button: 250 high. */
export const PERSONAL_ADD_HEIGHT = 250;

/** The page's view event, once per creation of the page. */
export function usePageEvent(name: string): void {
  // A state initializer runs on the first render only, which makes the event fire once per mount.
  // MediaScreen keys its page by index, so going from playlists to albums and back logs the
  // playlists event twice.
  useState(() => void logEvent(name));
}

/**
 * Wraps a playlist in a MediaRow and handles its menu. Unlike AlbumItem it opens the edit dialog
 * itself, and passes only the id and the entered texts to its callbacks.
 */
export function PlayListItem({
  playlist,
  onDelete,
  onEdit,
  testID,
}: {
  playlist: PlaylistPersonal;
  onDelete: (id: string) => void;
  onEdit: (id: string, title: string, description: string) => Promise<void>;
  testID: string;
}): React.JSX.Element {
  const id = playlist.id ?? '';
  return (
    <MediaRow
      thumbnail={playlistThumbnail(playlist)}
      title={playlistTitleLine(playlist)}
      subtitle={playlist.description ?? ''}
      menuLabels={() => [tr('edit'), tr('delete')]}
      onMenu={(label) => {
        // Labels are told apart by their translated text, and whatever is not edit deletes. A
        // third menu entry needs its own branch before the else.
        if (label === tr('edit')) {
          // Prefilled from the raw title, not from playlistTitleLine: a row reading "Drills 3
          // items" opens with "Drills", so the count is not saved into the name.
          void showCreatePlaylistModal({
            initial: { name: playlist.title ?? '', description: playlist.description ?? '' },
            // Returns the promise of onEdit, so the dialog is able to wait for the edit.
            onSubmit: (title, description) => onEdit(id, title, description),
          });
        } else {
          onDelete(id);
        }
      }}
      onPress={() => void Nav.push('PlaylistDetailsScreen', { playlist })}
      testID={testID}
    />
  );
}

/**
 * Has no loading branch, unlike the albums and highlights pages: the list stays mounted, and
 * MediaScreen draws its overlay from the loading flag of its MediaScreenController.
 */
export const PlayListTab = observer(function PlayListTab(): React.JSX.Element {
  // The function itself is passed, not its result, so React calls it once on mount and keeps the
  // controller it returns.
  const [controller] = useState(myMediaController);
  usePageEvent(PageNames.myPlaylistMedia);
  return (
    <PullToRefreshList
      data={controller.playlists}
      keyExtractor={(item, i) => item.id ?? `playlist-${i}`}
      onRefresh={controller.getUserPlaylist}
      ListHeaderComponent={
        <View style={styles.add}>
          <AddPlayListButton
            title={tr('addANewPlaylist')}
            height={PERSONAL_ADD_HEIGHT}
            width="100%"
            onPress={() => void showCreatePlaylistModal({ onSubmit: controller.createPlaylist })}
            testID="my-playlists-add"
          />
        </View>
      }
      renderItem={({ item, index }) => (
        <PlayListItem
          playlist={item}
          onDelete={(id) => void controller.deletePlaylist(id)}
          onEdit={controller.editPlaylist}
          testID={`my-playlist-${index}`}
        />
      )}
      testID="my-playlists"
    />
  );
});

/**
 * Exported because the albums page gives its add button the same margins; a change here moves
 * both.
 */
export const personalPageStyles = StyleSheet.create({
  add: { marginHorizontal: 20, marginBottom: 20, marginTop: 20 },
});

const styles = personalPageStyles;
