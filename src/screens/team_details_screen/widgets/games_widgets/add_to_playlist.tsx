// The playlist chooser of the game details: the user's own playlists and the team
// season's in two sections, one open at a time; a row is chosen and confirmed. In
// clip mode it also offers the clip's download. It only chooses: the action it is
// given does the work and closes it.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Playlist, PlaylistPersonal } from '@/data/models';
import { Colors, Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/buttons/app_button';
import { Icon } from '@/widgets/icons';

import type { PlaylistChooserProps } from '../../controller/game_details_popups';

export const CHOOSER_HEIGHT = 510;

/** No section open, the personal one, the team's. */
export const Section = { none: -1, personal: 0, teams: 1 } as const;

export class AddToPlaylistState {
  selectedPlaylistId = '';
  selectedPlaylistTitle = '';
  openSection: number = Section.none;
  /** The confirm runs; a second tap meanwhile is dropped. */
  isAdding = false;

  constructor(
    private readonly onConfirm: PlaylistChooserProps['onConfirm'],
    initialSection: number = Section.none,
  ) {
    this.openSection = initialSection;
    makeAutoObservable<this, 'onConfirm'>(this, { onConfirm: false }, { autoBind: true });
  }

  /** Opens one section (or none); every open or close clears the choice. */
  onSelect(section: number): void {
    this.openSection = section;
    this.selectedPlaylistId = '';
    this.selectedPlaylistTitle = '';
  }

  /** A section's header: it closes when open, else it opens (closing the other). */
  toggle(section: number): void {
    this.onSelect(this.openSection === section ? Section.none : section);
  }

  onSelectPersonal(playlist: Playlist | PlaylistPersonal): void {
    this.selectedPlaylistId = playlist.id ?? '';
    this.selectedPlaylistTitle = playlist.title ?? '';
  }

  async onAdd(): Promise<void> {
    if (this.isAdding || this.selectedPlaylistId === '') return;
    this.isAdding = true;
    try {
      await this.onConfirm(this.selectedPlaylistId, this.selectedPlaylistTitle);
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }
}

function SectionHeader({
  title,
  open,
  onPress,
  testID,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.section}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={testID}
    >
      <Text style={styles.sectionText}>{title}</Text>
      <Icon name="arrow_drop_down" color={Styles.blackText} />
    </Pressable>
  );
}

/** A list of playlists to choose one from; the chosen one is filled in blue. */
export const Rows = observer(function Rows({
  playlists,
  state,
  testID,
  rowHeight = 40,
}: {
  playlists: readonly (Playlist | PlaylistPersonal)[];
  state: AddToPlaylistState;
  testID: string;
  rowHeight?: number;
}): React.JSX.Element {
  return (
    <ScrollView style={styles.rows} testID={testID}>
      {playlists.map((playlist, index) => {
        const chosen = playlist.id === state.selectedPlaylistId && state.selectedPlaylistId !== '';
        return (
          <View key={`${playlist.id ?? ''}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={[styles.row, { height: rowHeight }, chosen && styles.chosen]}
              onPress={() => state.onSelectPersonal(playlist)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`${testID}-${index}`}
            >
              <Text style={[styles.rowText, chosen && styles.chosenText]}>
                {playlist.title ?? ''}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * The chooser's body, shared with the team playlist's chooser: title, the two
 * sections with their rows, then `extra` while nothing is chosen, or "Add".
 */
export const PlaylistChooser = observer(function PlaylistChooser({
  state,
  personalPlaylists,
  teamPlaylists,
  extra,
  personalRowHeight,
  teamRowHeight,
  testID,
}: {
  state: AddToPlaylistState;
  personalPlaylists: readonly PlaylistPersonal[];
  teamPlaylists: readonly Playlist[];
  extra?: React.ReactNode;
  personalRowHeight?: number;
  teamRowHeight?: number;
  /** Prefix of the parts' ids. */
  testID: string;
}): React.JSX.Element {
  const chosen = state.selectedPlaylistId !== '';
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.title}>{tr('addToPlaylist')}</Text>
      <Text style={styles.note}>{tr('chooseAPlaylist')}</Text>
      <SectionHeader
        title={tr('personal')}
        open={state.openSection === Section.personal}
        onPress={() => state.toggle(Section.personal)}
        testID={`${testID}-personal`}
      />
      {state.openSection === Section.personal ? (
        <Rows
          playlists={personalPlaylists}
          state={state}
          rowHeight={personalRowHeight}
          testID={`${testID}-personal-row`}
        />
      ) : null}
      <SectionHeader
        title={tr('teams')}
        open={state.openSection === Section.teams}
        onPress={() => state.toggle(Section.teams)}
        testID={`${testID}-teams`}
      />
      {state.openSection === Section.teams ? (
        teamPlaylists.length > 0 ? (
          <Rows
            playlists={teamPlaylists}
            state={state}
            rowHeight={teamRowHeight}
            testID={`${testID}-team-row`}
          />
        ) : (
          <View style={styles.noData}>
            <Text style={styles.rowText}>{tr('noData')}</Text>
          </View>
        )
      ) : null}
      <View style={styles.gap} />
      {chosen ? <ChooserAddButton state={state} testID={`${testID}-add`} /> : extra}
    </View>
  );
});

/** "Add", for the playlist chosen; off while the add runs. */
export const ChooserAddButton = observer(function ChooserAddButton({
  state,
  testID,
}: {
  state: AddToPlaylistState;
  testID: string;
}): React.JSX.Element {
  return (
    <AppButton
      child={tr('addGame')}
      radius={8}
      onPressed={state.isAdding ? undefined : () => void state.onAdd()}
      backgroundColor={Styles.primaryBlue}
      verticalPadding={12}
      testID={testID}
    />
  );
});

export const AddToPlaylist = observer(function AddToPlaylist({
  personalPlaylists,
  teamPlaylists,
  isClip,
  onConfirm,
  onDownload,
}: PlaylistChooserProps): React.JSX.Element {
  const [state] = useState(() => new AddToPlaylistState(onConfirm));
  return (
    <PlaylistChooser
      state={state}
      personalPlaylists={personalPlaylists}
      teamPlaylists={teamPlaylists()}
      extra={
        isClip && onDownload !== undefined ? (
          <AppButton
            child={tr('download')}
            radius={8}
            onPressed={onDownload}
            backgroundColor={Styles.primaryBlue}
            verticalPadding={12}
            testID="add-to-playlist-download"
          />
        ) : null
      }
      testID="add-to-playlist"
    />
  );
});

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    height: CHOOSER_HEIGHT,
    backgroundColor: Colors.white,
    paddingVertical: 20,
    paddingHorizontal: 10,
  },
  title: { ...TextStyles.textBold(), fontSize: 18, color: Styles.primaryBlue },
  note: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 6, marginBottom: 8 },
  section: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Styles.grayLight,
  },
  sectionText: { ...TextStyles.textMedium(), fontSize: 15 },
  rows: { flexGrow: 0, maxHeight: 200 },
  row: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  chosen: { backgroundColor: Styles.primaryBlue },
  rowText: { ...TextStyles.textRegular(), fontSize: 13, textAlign: 'center' },
  chosenText: { color: Colors.white },
  divider: { height: 1, backgroundColor: Styles.grayLight },
  noData: { height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});

/** The chooser's look, for the personal playlist's one-list chooser. */
export { styles as chooserStyles };
