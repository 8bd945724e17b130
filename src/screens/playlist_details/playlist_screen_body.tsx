// What the two playlist screens draw alike: the footage view over a screen
// controller, the clip controls over its player, and the loading veil.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaFootage, PendingVideo, Playlist, PlaylistPersonal } from '@/data/models';
import type { PickedFile } from '@/platform/types';
import { Colors } from '@/styles';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { showVideoPickerBottom } from '@/widgets/pickers';
import { PlaylistDetails } from '@/widgets/playlist_details/playlist_details';

import type { PlaylistPlayer } from './controller/playlist_player';

/** The state and actions both playlist controllers offer their screen. */
export interface PlaylistScreenController {
  /**
   * The body reads the view, its number and its overlay settings straight from this object, so it
   * must stay the same one for the controller's life.
   */
  readonly player: PlaylistPlayer;
  readonly isLoading: boolean;
  readonly isPlayerReady: boolean;
  /**
   * Replace the list rather than push into it: the team controller tracks only the reference, so a
   * change in place would redraw nothing.
   */
  readonly footageList: readonly MediaFootage[];
  readonly pendingVideoList: readonly PendingVideo[];
  readonly currentFootage: MediaFootage | null;
  /**
   * In the team controller a tap on the clip whose id matches `currentFootage` returns early, so
   * the clip does not start over.
   */
  onSelectVideo(clip: MediaFootage): void;
  onSelectMenuItem(entry: string, clip: MediaFootage): void;
  /**
   * The body drops this promise, so an implementation has to deal with its own failures.
   */
  handlePickVideo(file: PickedFile): Promise<void>;
  checkUploading(pending: PendingVideo): boolean;
  checkUploaded(pending: PendingVideo): boolean;
}

/**
 * The team screen casts a pick back to `Playlist`, which holds because it passes in only playlists
 * of that type.
 */
type AnyPlaylist = PlaylistPersonal | Playlist;

export interface PlaylistScreenBodyProps {
  controller: PlaylistScreenController;
  headerTitle: string;
  playlistTitle: string | null;
  playlistItems: readonly AnyPlaylist[];
  onChangePlaylist: (picked: AnyPlaylist) => void;
  /**
   * Passed on unwrapped, so a controller method given here must be bound, as `autoBind` does for
   * the team's `onRefresh`.
   */
  onRefreshList: () => Promise<unknown>;
  /**
   * The texts double as keys: `onSelectMenuItem` tells an entry by its translated text.
   */
  menuItems: readonly string[];
  /**
   * A prefix as well: "team-playlist-details" also yields "team-playlist-details-screen",
   * "-controls" and "-loading".
   */
  testID: string;
}

/**
 * It has to be an observer itself, since the controller prop keeps its identity while the fields
 * behind it change.
 */
export const PlaylistScreenBody = observer(function PlaylistScreenBody({
  controller,
  headerTitle,
  playlistTitle,
  playlistItems,
  onChangePlaylist,
  onRefreshList,
  menuItems,
  testID,
}: PlaylistScreenBodyProps): React.JSX.Element {
  const { player } = controller;
  // Null until a clip has loaded, and again once the next one starts. The view and `viewNumber`
  // change in one action, so a second clip's overlay mounts under key 2, never with the first
  // clip's state.
  const view = player.playerView;
  return (
    <View style={styles.root} testID={`${testID}-screen`}>
      <PlaylistDetails
        headerTitle={headerTitle}
        playlistTitle={playlistTitle}
        playlistItems={playlistItems}
        onChangePlaylist={onChangePlaylist}
        onPressUpload={() => showVideoPickerBottom((file) => void controller.handlePickVideo(file))}
        playerView={view}
        playerControls={
          view === null ? null : (
            // Each view gets its own overlay, made with that view's settings.
            <ClipPlayerControls
              key={player.viewNumber}
              shell={view}
              settings={player.controls}
              testID={`${testID}-controls`}
            />
          )
        }
        isPlayerReady={controller.isPlayerReady}
        footageList={controller.footageList}
        pendingVideoList={controller.pendingVideoList}
        currentFootage={controller.currentFootage}
        menuItems={menuItems}
        onRefreshList={onRefreshList}
        onSelectFootage={(clip) => controller.onSelectVideo(clip)}
        onPressMenuItem={(entry, clip) => controller.onSelectMenuItem(entry, clip)}
        isUploading={(pending) => controller.checkUploading(pending)}
        isUploaded={(pending) => controller.checkUploaded(pending)}
        testID={testID}
      />
      {controller.isLoading ? <LoadingOverlay testID={`${testID}-loading`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
