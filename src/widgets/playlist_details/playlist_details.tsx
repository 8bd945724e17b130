// The body of the playlist screens: the header, the playlist picker beside the upload
// button, the player, and one list of the playlist's clips followed by its pending
// uploads. It holds nothing itself; the screen hands it its values and actions.
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { MediaFootage, PendingVideo, Playlist, PlaylistPersonal } from '@/data/models';
import type { PlayerShell } from '@/platform/player_shell';
import { PlayerShellView } from '@/platform/player_view';
import { Colors, Styles, TextStyles } from '@/styles';
import { AppHeader } from '@/widgets/app_header';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { DropDownPlaylist } from './drop_down/drop_down_playlist';
import { Icon } from '@/widgets/icons';
import { footageStyles, PickerUploadRow, WaitingPlayerFrame } from './footage_parts';
import { FootageRow, RowDivider } from './footage_row';

export interface PlaylistDetailsProps {
  /** The player with its controls; drawn while `isPlayerReady`. */
  playerView: PlayerShell | null;
  /** The control overlay laid over the player. */
  playerControls?: ReactNode;
  /**
   * Its order is the display order: the first clip is numbered "1.". An empty list also keeps the
   * spinner out of the waiting frame.
   */
  footageList: readonly MediaFootage[];
  playlistItems: readonly (PlaylistPersonal | Playlist)[];
  /**
   * The same entries go to each clip that has a video; an empty array leaves the menu button out.
   * The chosen string itself comes back through `onPressMenuItem`, so entries must differ from one
   * another.
   */
  menuItems: readonly string[];
  pendingVideoList: readonly PendingVideo[];
  /**
   * Matched to a row by `id`, not by reference, so a reloaded copy of the clip still marks its
   * row. With null no row is marked.
   */
  currentFootage: MediaFootage | null;
  /**
   * Shown as the picker's hint; null gives an empty one.
   */
  playlistTitle: string | null;
  /**
   * Not enough alone: with a null `playerView` the waiting frame stays.
   */
  isPlayerReady: boolean;
  headerTitle: string;
  onPressUpload: () => void;
  onRefreshList: () => Promise<unknown>;
  onChangePlaylist: (playlist: PlaylistPersonal | Playlist) => void;
  onSelectFootage: (footage: MediaFootage) => void;
  onPressMenuItem: (entry: string, footage: MediaFootage) => void;
  /**
   * Asked only once `isUploading` has said no; it then separates encoding from failed.
   */
  isUploaded: (pending: PendingVideo) => boolean;
  isUploading: (pending: PendingVideo) => boolean;
  testID?: string;
}

/**
 * `kind` lets `renderItem` narrow to the right payload. `index` is the place in the combined list,
 * not in the source array, because keys and test IDs are built from it.
 */
type Row =
  | { kind: 'clip'; footage: MediaFootage; index: number }
  | { kind: 'pending'; pending: PendingVideo; index: number };

/** What a pending upload shows: on its way up, encoding, or failed. */
export type PendingState = 'uploading' | 'encoding' | 'failed';

/**
 * Derives the state from the two callbacks at each call and stores nothing. An upload that neither
 * callback claims counts as failed, so a screen must report one as uploading from the moment it is
 * listed, or its row shows the cross.
 */
export function pendingStateOf(
  pending: PendingVideo,
  isUploading: (p: PendingVideo) => boolean,
  isUploaded: (p: PendingVideo) => boolean,
): PendingState {
  // Uploading wins: if both callbacks would answer true, the row shows the arrow and not the
  // spinner.
  if (isUploading(pending)) return 'uploading';
  return isUploaded(pending) ? 'encoding' : 'failed';
}

/**
 * Has no press handler, number or menu, unlike a clip's row.
 */
function PendingRow({
  state,
  name,
  testID,
}: {
  state: PendingState;
  name: string;
  testID: string;
}) {
  return (
    <View style={styles.pending} testID={testID}>
      {state === 'uploading' ? (
        <View style={styles.half} testID={`${testID}-uploading`}>
          <Icon name="arrow_upward" color={Styles.blackSecondary} size={20} />
        </View>
      ) : state === 'encoding' ? (
        <ActivityIndicator
          size="small"
          color={Styles.primaryBlue}
          style={styles.spinner}
          testID={`${testID}-encoding`}
        />
      ) : (
        <Icon name="close" color={Styles.error} size={20} testID={`${testID}-failed`} />
      )}
      <Text style={styles.pendingName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * As an observer it redraws when MobX state read during its own render changes; mapping both lists
 * here therefore also picks up in-place changes if they are observable arrays.
 */
export const PlaylistDetails = observer(function PlaylistDetails({
  playerView,
  playerControls,
  footageList,
  playlistItems,
  menuItems,
  pendingVideoList,
  currentFootage,
  playlistTitle,
  isPlayerReady,
  headerTitle,
  onPressUpload,
  onRefreshList,
  onChangePlaylist,
  onSelectFootage,
  onPressMenuItem,
  isUploaded,
  isUploading,
  testID = 'playlist-details',
}: PlaylistDetailsProps): React.JSX.Element {
  // Clips come first and pending uploads continue their count: with 3 clips and 2 uploads, the
  // uploads get indexes 3 and 4, keys `pending-3` and `pending-4`, and test IDs ending in `-row-3`
  // and `-row-4`. Without the offset, the test IDs of uploads would collide with those of clips.
  const rows: Row[] = [
    ...footageList.map((footage, index): Row => ({ kind: 'clip', footage, index })),
    ...pendingVideoList.map((pending, i): Row => ({
      kind: 'pending',
      pending,
      index: footageList.length + i,
    })),
  ];
  // Kept as an element, not a component defined inside this function: such a component would be a
  // new type on each render, and React would remount the player. Pending uploads alone give a
  // black frame without a spinner, since only `footageList` is counted.
  const header = (
    <>
      <PickerUploadRow
        picker={
          <DropDownPlaylist
            hintText={playlistTitle}
            dropdownItems={playlistItems}
            onChangeItem={onChangePlaylist}
            dropdownType="media"
            testID={`${testID}-picker`}
          />
        }
        onPressUpload={onPressUpload}
        testID={`${testID}-picker-row`}
      />
      <View style={footageStyles.divider} />
      <View style={footageStyles.panel}>
        {isPlayerReady && playerView !== null ? (
          <PlayerShellView
            shell={playerView}
            controls={playerControls}
            style={styles.player}
            testID={`${testID}-player`}
          />
        ) : (
          <WaitingPlayerFrame hasFootage={footageList.length > 0} testID={`${testID}-waiting`} />
        )}
      </View>
    </>
  );
  // Picker and player are the list's header, so they belong to the same scrolling content as the
  // rows. Keys follow position, not clip identity, so any state inside a row stays with its place
  // when the list shifts. A clip whose `video` is null or undefined is drawn as loading and cannot
  // be selected.
  return (
    <View style={styles.root} testID={testID}>
      <AppHeader title={headerTitle} showBack testID={`${testID}-header`} />
      <PullToRefreshList
        data={rows}
        keyExtractor={(row) => `${row.kind}-${row.index}`}
        ListHeaderComponent={header}
        ItemSeparatorComponent={RowDivider}
        ListFooterComponent={<View style={footageStyles.listEnd} />}
        onRefresh={onRefreshList}
        style={styles.list}
        testID={`${testID}-list`}
        renderItem={({ item: row }) =>
          row.kind === 'clip' ? (
            <FootageRow
              index={row.index}
              name={row.footage.name}
              hasVideo={row.footage.video !== null && row.footage.video !== undefined}
              isCurrent={currentFootage !== null && row.footage.id === currentFootage.id}
              menuItems={menuItems}
              onSelect={() => onSelectFootage(row.footage)}
              onMenuItem={(entry) => onPressMenuItem(entry, row.footage)}
              testID={`${testID}-row-${row.index}`}
            />
          ) : (
            <PendingRow
              state={pendingStateOf(row.pending, isUploading, isUploaded)}
              name={row.pending.name}
              testID={`${testID}-row-${row.index}`}
            />
          )
        }
      />
    </View>
  );
});

/**
 * `pending` repeats the minimum height and side padding of `FootageRow`, so both kinds of row line
 * up. `flex: 1` on `pendingName` bounds the text to the space left by the icon, which lets a long
 * name end in an ellipsis.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1, backgroundColor: Styles.primaryLight },
  player: { borderRadius: 4 },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  half: { opacity: 0.5 },
  spinner: { width: 16, height: 16 },
  pendingName: { ...TextStyles.textRegular(), fontSize: 14, flex: 1 },
});
