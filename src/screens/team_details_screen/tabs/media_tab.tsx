// The team media tab: the selected season's playlists and albums as square cards,
// two to a row, with their add cards, "See more" toggles and dialogs.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Season } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { FIRST_CARDS, TeamMediaController } from '../controller/team_media_controller';
import { AddPlayListButton, mediaCardSide } from '../widgets/add_playlist_button';
import { showCreateAlbumModal } from '../widgets/create_album_modal';
import { showCreatePlaylistModal } from '../widgets/create_playlist_modal';
import { TeamAlbumItem } from '../widgets/team_album_item';
import { PlaylistItem } from '../widgets/team_playlist_item';

/**
 * Draws two card sections, playlists and albums, from one observable controller that is put on the
 * first render and kept while the tab stays mounted. The controller's shown lists become cards,
 * and presses, edits and removals go back to it, directly or through the submit callback of a
 * modal. Both sections go through CardSection, which picks the empty layout or the wrapped grid
 * and asks seeMoreLabel whether a toggle is due. A new season arrives through an effect instead of
 * a new controller, and a loading veil is drawn last so that it lies over both sections.
 */
export const MediaTab = observer(function MediaTab({
  season,
}: {
  season: Season | null;
}): React.JSX.Element {
  // The initializer runs once per mount, so the season captured here is just the starting one;
  // later seasons reach the controller through the effect below.
  const [controller] = useState(() =>
    putController(TeamMediaController, () => new TeamMediaController(season)),
  );
  // Runs after the first render as well, with the same season the factory was given, and then on
  // each change of season. A null season is skipped, so the controller keeps the one it had.
  useEffect(() => {
    if (season !== null) controller.setSeason(season);
  }, [controller, season]);
  // Worked out once here and passed to the add cards and the media cards alike, so that they line
  // up in the grid. The hook renders the tab again when the window changes size, which resizes
  // them together.
  const side = mediaCardSide(useWindowDimensions().width);

  return (
    <View style={styles.root} testID="media-tab">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{tr('playlists')}</Text>
        <CardSection
          addTitle={tr('newPlaylist')}
          explain={tr('playlistExplain')}
          onAdd={() => void showCreatePlaylistModal({ onSubmit: controller.createPlaylist })}
          total={controller.playlists.length}
          showAll={controller.showAllPlaylists}
          onToggle={controller.onSeeMorePlaylist}
          side={side}
          testID="team-playlists"
        >
          {controller.shownPlaylists.map((playlist, i) => (
            <PlaylistItem
              key={playlist.id ?? `playlist-${i}`}
              playlist={playlist}
              side={side}
              onPress={() => controller.onPressPlaylistItem(playlist)}
              onEdit={() =>
                void showCreatePlaylistModal({
                  initial: { name: playlist.title, description: playlist.description ?? '' },
                  // The modal hands back just the two texts, so the closure supplies the playlist
                  // being edited. A playlist without a description opens with an empty field.
                  onSubmit: (title, description) =>
                    controller.updatePlaylist(playlist, title, description),
                })
              }
              onRemove={() => void controller.deletePlaylist(playlist)}
              testID={`team-playlist-${i}`}
            />
          ))}
        </CardSection>
        <Text style={styles.heading}>{tr('albums')}</Text>
        <CardSection
          addTitle={tr('newAlbums')}
          explain={tr('albumExplain')}
          onAdd={() => void showCreateAlbumModal({ onSubmit: controller.createAlbum })}
          total={controller.albums.length}
          showAll={controller.showAllAlbums}
          onToggle={controller.onSeeMoreAlbum}
          side={side}
          testID="team-albums"
        >
          {controller.shownAlbums.map((album, i) => (
            <TeamAlbumItem
              key={album.id}
              album={album}
              side={side}
              onPress={() => controller.onPressAlbumItem(album)}
              onEdit={() =>
                void showCreateAlbumModal({
                  initialName: album.name,
                  // The album comes from the closure, as the modal returns no more than the new
                  // name.
                  onSubmit: (name) => controller.updateAlbum(album, name),
                })
              }
              onRemove={() => void controller.deleteAlbum(album)}
              testID={`team-album-${i}`}
            />
          ))}
        </CardSection>
      </ScrollView>
      {controller.isLoading && <LoadingOverlay testID="media-tab-loading" />}
    </View>
  );
});

/** "See more (n)" while cut, "See less" while all show; only past the first cards. */
export function seeMoreLabel(total: number, showAll: boolean): string | null {
  // A total equal to FIRST_CARDS still gives null, because nothing is hidden at that point.
  if (total <= FIRST_CARDS) return null;
  // The number counts the cards still hidden, not the whole list: with FIRST_CARDS + 3 items the
  // label ends in "(3)".
  return showAll ? tr('seeLess') : `${tr('seeMore')} (${total - FIRST_CARDS})`;
}

/**
 * Lays out one section around cards that the caller has already built and cut to the shown ones.
 * It holds no state: the toggle only calls onToggle, and the new showAll and children come back
 * with the next render.
 */
function CardSection({
  addTitle,
  explain,
  onAdd,
  total,
  showAll,
  onToggle,
  side,
  testID,
  children,
}: {
  addTitle: string;
  explain: string;
  onAdd: () => void;
  /**
   * Length of the full list. It can't be counted from the children, which leave out the hidden
   * cards.
   */
  total: number;
  showAll: boolean;
  onToggle: () => void;
  side: number;
  /**
   * Prefix for the inner ids too: "team-albums" gives "team-albums-add" and "team-albums-toggle".
   */
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // An empty list gets a full-width add card with the explanation under it; children and toggle
  // are not drawn in this case.
  if (total === 0) {
    return (
      <View testID={testID}>
        <AddPlayListButton title={addTitle} onPress={onAdd} width="100%" testID={`${testID}-add`} />
        <Text style={styles.explain}>{explain}</Text>
      </View>
    );
  }
  const toggle = seeMoreLabel(total, showAll);
  return (
    <View testID={testID}>
      <View style={styles.flow}>
        <AddPlayListButton title={addTitle} onPress={onAdd} width={side} testID={`${testID}-add`} />
        {children}
      </View>
      {toggle !== null && (
        <Pressable onPress={onToggle} accessibilityRole="button" testID={`${testID}-toggle`}>
          <Text style={styles.toggle}>{toggle}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    fontSize: 18,
    fontFamily: fontFamily('Bold'),
    color: Styles.black,
    marginTop: 20,
    marginBottom: 12,
  },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  explain: { marginTop: 12, fontSize: 14, color: Styles.greyText },
  toggle: {
    marginTop: 12,
    fontSize: 14,
    fontFamily: fontFamily('Bold'),
    color: Styles.primaryBlue,
    textAlign: 'center',
  },
});
