// "Watch Footage": one game of a team season with its footage. The screen owns the game
// details controller while it is open, starts the first loads after its first frame
// and hands the controller's state to the footage view, under the loading veil.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav, type ScreenProps } from '@/navigation/navigation';
import { UpdatePlaylistVideoModal } from '@/screens/playlist_details/widgets/update_playlist_video_modal';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Colors } from '@/styles';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { onPressVideo } from '@/widgets/pickers';

import { DetailsController } from './controller/details_controller';
import {
  canStream,
  footageMenuItems,
  GameDetailsController,
} from './controller/game_details_controller';
import { gameDetailsPopups } from './controller/game_details_popups';
import { TrimVideo } from './popup/trim_video';
import { AddToPlaylist } from './widgets/games_widgets/add_to_playlist';
import { FieldCameraStream } from './widgets/games_widgets/field_camera_stream';
import { PlaylistDetails } from './widgets/games_widgets/playlist_details';

// Registers the four footage dialogs at module load and connects one game's controller to the
// footage view. The controller opens dialogs through gameDetailsPopups, and each function returns
// a navigation key for the dialog it opened. The screen puts the controller on its first render,
// starts it from an effect and removes it on close. In between, PlaylistDetails receives the
// controller's state as props and sends user actions back as callbacks, while streaming flags come
// from the dashboard and the role from the team's details.
gameDetailsPopups.register({
  showTrimVideo: (videoUrl, onCreateClip) => {
    void Nav.showDialog(() => <TrimVideo videoUrl={videoUrl} onCreateClip={onCreateClip} />, {
      testID: 'trim-video-overlay',
    });
    // Must be read straight after showDialog: it is the key of whatever is on top at this moment,
    // and anything opened in between would give another key.
    return Nav.current().key;
  },
  showPlaylistChooser: (props) => {
    // Of the four dialogs, this is the one that asks to be dismissible by a tap on the barrier, so
    // it can close with no playlist chosen.
    void Nav.showDialog(() => <AddToPlaylist {...props} />, {
      barrierDismissible: true,
      testID: 'add-to-playlist-overlay',
    });
    return Nav.current().key;
  },
  showRenameFootage: (props) => {
    // The props come from the caller and go to the modal unchanged, callbacks included.
    void Nav.showDialog(() => <UpdatePlaylistVideoModal {...props} />, {
      testID: 'update-playlist-video-overlay',
    });
    return Nav.current().key;
  },
  showFieldCameraStream: () => {
    void Nav.showDialog(() => <FieldCameraStream />, { testID: 'field-camera-stream-overlay' });
    // As above, the key identifies the dialog while it is the current entry.
    return Nav.current().key;
  },
});

export const TeamGameDetailsScreen = observer(function TeamGameDetailsScreen({
  match,
  matches,
  team,
}: ScreenProps<'TeamGameDetailsScreen'>): React.JSX.Element {
  // One initializer gathers what has to stay the same across renders. The match and team given at
  // opening go into the controller here; a later choice of game goes through selectOtherMatch
  // instead.
  const [state] = useState(() => {
    // Reuses the details controller of the team screen if one is registered, which is where the
    // role for canStream comes from.
    const details = Registry.findOrPut(DetailsController, () => new DetailsController());
    const dashboard = Registry.findOrPut(DashboardController, () => new DashboardController());
    // Put while this screen opens, so that it belongs to it and closes with it.
    const controller = putController(
      GameDetailsController,
      () => new GameDetailsController(match, team),
    );
    // The menu items are built once, so the view gets the same array on each render.
    return { details, dashboard, controller, menuItems: footageMenuItems() };
  });
  const { details, dashboard, controller } = state;
  // An effect runs after the render is committed, so onFirstFrame finds the view mounted. Both
  // dependencies come from state and don't change, so it starts once per mount.
  useEffect(() => {
    controller.onFirstFrame();
    return () => {
      // Removes the entry only while it is still this screen's controller; one put by a newer game
      // screen is left alone.
      if (Registry.tryFind(GameDetailsController) === controller) {
        Registry.delete(GameDetailsController);
      }
      // Called on leaving, without waiting for the result, on the dashboard controller, which
      // stays registered after this screen closes.
      void dashboard.getRelationship();
    };
  }, [controller, dashboard]);

  const game = controller.currentGame;
  // isGame below is true exactly when this title is null, undefined or empty; a title such as
  // "Final" makes it false.
  const title = game?.title;
  // selectMenuItem, onRefresh, onExpand and rowKeyOf are passed as bare references, so they must
  // work without being called on the controller. The other handlers are wrapped in arrows, which
  // also drop the promise.
  return (
    <View style={styles.root} testID="team-game-details-screen">
      <PlaylistDetails
        headerTitle={tr('watchFootage')}
        game={game}
        gameLabel={controller.gameLabel}
        games={matches}
        onChangeGame={(picked) => void controller.selectOtherMatch(picked)}
        onPressUpload={() => void onPressVideo((file) => void controller.onVideoPicked(file))}
        isGame={title === null || title === undefined || title === ''}
        canStream={canStream(details.role)}
        isStreaming={dashboard.isStreaming}
        isNoInput={dashboard.isNoInput}
        liveBlink={controller.liveBlink}
        onPressLiveStream={() => void controller.selectCreateLiveStream()}
        videoController={controller.player}
        isPlayerReady={controller.isPlayerReady}
        hasVideoError={controller.hasVideoError}
        footageList={controller.footageList}
        currentFootage={controller.currentFootage}
        menuItems={state.menuItems}
        onSelectFootage={(footage) => void controller.selectVideo(footage)}
        onPressMenuItem={controller.selectMenuItem}
        onRefreshList={controller.onRefresh}
        videoTags={controller.videoTags}
        selectedTagId={controller.selectedTagId}
        isTagsOpen={controller.isTagsOpen}
        onToggleTags={controller.onExpand}
        onPressTag={(tag) => void controller.seekToTime(tag)}
        rowKey={controller.rowKeyOf}
      />
      {controller.isLoading ? (
        <LoadingOverlay isDownloading={controller.downloading} testID="game-details-loading" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
