// The personal albums page: the add button, then the albums newest first.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Album } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { AddPlayListButton } from '@/screens/team_details_screen/widgets/add_playlist_button';
import { showCreateAlbumModal } from '@/screens/team_details_screen/widgets/create_album_modal';
import { Styles } from '@/styles/styles';
import { PageNames } from '@/utils/analytics';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { PersonalAlbumController } from '../controller/personal_album_controller';
import { albumCountLine } from './media_counts';
import { MediaRow } from './media_row';
import { PERSONAL_ADD_HEIGHT, personalPageStyles, usePageEvent } from './playlist_tab';

/**
 * Draws the albums page from a PersonalAlbumController and turns taps into calls on it. AlbumsTab
 * shows a spinner while the controller is loading, otherwise AlbumItem rows under the add button.
 * A row only reports the menu choice; the tab opens the name dialog or starts the delete, and the
 * controller's reload redraws the page through observer. In the row's menu handler a label other
 * than the translated edit label leads to delete, so a further entry needs its own branch.
 */
export function AlbumItem({
  album,
  onRefresh,
  onEdit,
  onDelete,
  testID,
}: {
  album: Album;
  /**
   * Goes into the details route's params with the album, so that screen can have this list
   * reloaded.
   */
  onRefresh: () => void;
  onEdit: (album: Album) => void;
  onDelete: (album: Album) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <MediaRow
      thumbnail={album.previewImages?.[0] ?? null}
      title={album.name}
      subtitle={albumCountLine(album)}
      menuLabels={() => [tr('edit'), tr('delete')]}
      onMenu={(label) => (label === tr('edit') ? onEdit(album) : onDelete(album))}
      onPress={() => void Nav.push('AlbumDetailsScreen', { album, onRefresh })}
      testID={testID}
    />
  );
}

export const AlbumsTab = observer(function AlbumsTab(): React.JSX.Element {
  // The lazy initializer runs once per mount, so redraws keep the same controller.
  const [controller] = useState(() =>
    putController(PersonalAlbumController, () => new PersonalAlbumController()),
  );
  // Must stay above the loading return, because hooks have to run in the same order on every
  // render.
  usePageEvent(PageNames.myAlbumMedia);
  // Reloads set this flag too, so during a refresh the list is unmounted and the spinner takes its
  // place.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Styles.primaryBlue} testID="my-albums-loading" />
      </View>
    );
  }
  return (
    <PullToRefreshList
      data={controller.shownAlbums}
      keyExtractor={(item) => item.id}
      onRefresh={controller.getUserAlbum}
      ListHeaderComponent={
        <View style={personalPageStyles.add}>
          <AddPlayListButton
            title={tr('addANewAlbum')}
            height={PERSONAL_ADD_HEIGHT}
            width="100%"
            onPress={() =>
              void showCreateAlbumModal({ onSubmit: (name) => controller.createAlbum(name) })
            }
            testID="my-albums-add"
          />
        </View>
      }
      renderItem={({ item, index }) => (
        <AlbumItem
          album={item}
          onRefresh={() => void controller.getUserAlbum()}
          onEdit={(album) =>
            void showCreateAlbumModal({
              initialName: album.name,
              // No closeDialog is passed, so editAlbum picks the route on top at the moment of
              // submitting. Calling it later could pick another route.
              onSubmit: (name) => controller.editAlbum(album, name),
            })
          }
          onDelete={(album) => void controller.deleteAlbum(album)}
          testID={`my-album-${index}`}
        />
      )}
      testID="my-albums"
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
