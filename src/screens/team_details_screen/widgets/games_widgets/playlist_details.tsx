// The whole body of the game details screen: the header, the games picker beside the
// upload button, both teams with the score, the live box, the player, and the game's
// footage, each with its menu and, under the one played, its tags. It holds nothing
// itself; the screen hands it its values and actions on every drawing. One list holds
// everything under the header, so no scrolling list sits inside another.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Footage, Match, Timestamps, VideoTagging } from '@/data/models';
import type { StreamPlayer } from '@/platform/player';
import { StreamPlayerView } from '@/platform/player_view';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { Colors, Styles, TextStyles } from '@/styles';
import { AppHeader } from '@/widgets/app_header';
import { DropDownPlaylist } from '@/widgets/playlist_details/drop_down/drop_down_playlist';
import { Icon } from '@/widgets/icons';
import {
  footageStyles,
  PickerUploadRow,
  WaitingPlayerFrame,
} from '@/widgets/playlist_details/footage_parts';
import { FootageRow, RowDivider } from '@/widgets/playlist_details/footage_row';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { LiveBox } from './live_box';
import { TagTable } from './tag_table';

/**
 * The screen owns all the state behind these values; the view only reports taps through the
 * callbacks and shows a change when new props arrive.
 */
export interface GameFootageViewProps {
  headerTitle: string;
  game: Match | null;
  gameLabel: string;
  games: readonly Match[];
  onChangeGame: (game: Match) => void;
  onPressUpload: () => void;
  /** The game has no title: the score and the away team show. */
  isGame: boolean;
  /**
   * False leaves out the whole live box, whatever the streaming flags say.
   */
  canStream: boolean;
  isStreaming: boolean;
  isNoInput: boolean;
  liveBlink: boolean;
  onPressLiveStream: () => void;
  /**
   * May be null while isPlayerReady is true; the player is drawn only when both agree.
   */
  videoController: StreamPlayer | null;
  isPlayerReady: boolean;
  hasVideoError: boolean;
  footageList: readonly Footage[];
  currentFootage: Footage | null;
  menuItems: readonly string[];
  onSelectFootage: (footage: Footage) => void;
  /**
   * The menu entries are the same for all rows, so the footage is passed along to tell whose menu
   * was used.
   */
  onPressMenuItem: (entry: string, footage: Footage) => void;
  onRefreshList: () => Promise<unknown>;
  /**
   * Only the first entry is read, and it shows only under the row whose footage it belongs to.
   */
  videoTags: readonly VideoTagging[];
  selectedTagId: string;
  isTagsOpen: boolean;
  onToggleTags: () => void;
  onPressTag: (tag: Timestamps) => void;
  /** The list key of a row; by default its place and id. */
  rowKey?: (footage: Footage, index: number) => string;
}

/** A score, or "--" without one. */
export const scoreText = (score: number | null | undefined): string =>
  score === null || score === undefined ? '--' : String(score);

/**
 * A missing name still draws an empty text, so the element and its test id stay in place.
 */
function TeamSide({
  logo,
  name,
  testID,
}: {
  logo: string | null | undefined;
  name: string | null | undefined;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.side}>
      <NetworkPicture address={logo} width={60} height={60} round testID={`${testID}-logo`} />
      <Text style={styles.teamName} numberOfLines={2} testID={`${testID}-name`}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The home side is drawn in both cases; a game with a title shows that side alone. A home score of
 * 3 with no away score reads "3 - --", while a score of 0 stays "0". The caller draws this row
 * only when a game is set.
 */
function TeamsRow({ game, isGame }: { game: Match; isGame: boolean }): React.JSX.Element {
  return (
    <View style={styles.teams} testID="game-details-teams">
      <TeamSide logo={game.home_team_logo} name={game.home_team_name} testID="game-details-home" />
      {isGame ? (
        <>
          <Text style={styles.score} testID="game-details-score">
            {`${scoreText(game.home_score)} - ${scoreText(game.away_score)}`}
          </Text>
          <TeamSide
            logo={game.away_team_logo}
            name={game.away_team_name}
            testID="game-details-away"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: `open` sets the arrow, its colour and the expanded state told to
 * screen readers.
 */
function TagsButton({
  open,
  onPress,
  testID,
}: {
  open: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.tags}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      hitSlop={6}
      testID={testID}
    >
      <Text style={styles.tagsText}>tags</Text>
      <Icon
        name={open ? 'arrow_drop_down' : 'arrow_drop_up'}
        color={open ? Styles.primaryBlue : Styles.grayColor}
        size={20}
      />
    </Pressable>
  );
}

/** Whether the tag table shows under the row of `footage`. */
export function showsTags(
  tags: readonly VideoTagging[],
  footage: Footage,
  isTagsOpen: boolean,
): boolean {
  // Four conditions must hold together. With the tags open and tags[0] belonging to footage "b"
  // with two timestamps, row "b" gives true and row "a" false. An empty or absent list of
  // timestamps gives false even for "b", so no table with only a heading appears.
  const first = tags[0];
  return (
    isTagsOpen &&
    first !== undefined &&
    first.footageRelationshipsId === footage.id &&
    (first.timestamps?.length ?? 0) > 0
  );
}

export const PlaylistDetails = observer(function PlaylistDetails(
  props: GameFootageViewProps,
): React.JSX.Element {
  const { game, footageList, currentFootage, videoTags, isTagsOpen } = props;
  // The place keeps keys apart when footage lacks an id or shares one: the third row without an id
  // gets "2-". The cost is that a row that moves gets a new key and is mounted anew.
  const rowKey = props.rowKey ?? ((footage, index) => `${index}-${footage.id ?? ''}`);
  // A stream without input still counts as live, so the box offers to go to it instead of creating
  // another.
  const isLive = props.isStreaming || props.isNoInput;

  // The order matters: an error wins even when the player is ready, then the real player needs
  // both the ready flag and a controller, and everything else waits. The waiting frame is also
  // told whether there is any footage at all.
  const player = props.hasVideoError ? (
    <WaitingPlayerFrame hasError hasFootage={footageList.length > 0} testID="game-player-waiting" />
  ) : props.isPlayerReady && props.videoController !== null ? (
    <StreamPlayerView
      player={props.videoController}
      style={styles.player}
      testID="game-details-player"
    />
  ) : (
    <WaitingPlayerFrame hasFootage={footageList.length > 0} testID="game-player-waiting" />
  );

  // Built as an element and not as an inline component. A component function made here would be a
  // new type at each drawing, which would mount the player again and interrupt the video.
  const header = (
    <>
      <PickerUploadRow
        picker={
          <DropDownPlaylist
            hintText={props.gameLabel}
            dropdownItems={props.games}
            onChangeItem={props.onChangeGame}
            dropdownType="teams"
            selectedGame={game}
            testID="game-details-games"
          />
        }
        onPressUpload={props.onPressUpload}
        testID="game-details-picker-row"
      />
      {game !== null ? <TeamsRow game={game} isGame={props.isGame} /> : null}
      {props.canStream ? (
        <LiveBox
          isLive={isLive}
          liveBlink={props.liveBlink}
          onPressLiveStream={props.onPressLiveStream}
          testID="game-details-live"
        />
      ) : null}
      <View style={styles.beforeDivider} />
      <View style={footageStyles.divider} />
      <View style={footageStyles.panel}>
        {player}
        <View style={styles.afterPlayer} />
      </View>
    </>
  );

  return (
    <View style={styles.root} testID="game-details">
      <AppHeader title={props.headerTitle} showBack testID="game-details-header" />
      <PullToRefreshList
        data={footageList}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ItemSeparatorComponent={RowDivider}
        ListFooterComponent={<View style={[footageStyles.listEnd, styles.panelRow]} />}
        onRefresh={props.onRefreshList}
        style={styles.list}
        testID="game-details-list"
        renderItem={({ item: footage, index }) => {
          // Passed to the row, and also required for the tag table below, so footage without a
          // video never shows tags.
          const hasVideo = footage.video !== null && footage.video !== undefined;
          // Compared by id and not by object, so the row stays marked after a refresh brings new
          // objects for the same footage. Without a current footage no row is marked.
          const isCurrent = currentFootage !== null && footage.id === currentFootage.id;
          const testID = `footage-row-${index}`;
          return (
            <View style={styles.panelRow}>
              <FootageRow
                index={index}
                name={footage.name}
                hasVideo={hasVideo}
                isCurrent={isCurrent}
                menuItems={props.menuItems}
                onSelect={() => props.onSelectFootage(footage)}
                onMenuItem={(entry) => props.onPressMenuItem(entry, footage)}
                accessory={
                  <TagsButton
                    open={isCurrent && isTagsOpen}
                    onPress={() => {
                      // The row is selected before the toggle because onToggleTags takes no
                      // footage: the screen must first learn which row is meant. A tap on the
                      // current row selects it again. The open flag is shared by all rows, which
                      // is why the button combines it with isCurrent.
                      props.onSelectFootage(footage);
                      props.onToggleTags();
                    }}
                    testID={`${testID}-tags`}
                  />
                }
                testID={testID}
              />
              {hasVideo && showsTags(videoTags, footage, isTagsOpen) ? (
                <TagTable
                  timestamps={videoTags[0].timestamps ?? []}
                  selectedTagId={props.selectedTagId}
                  onPressTag={props.onPressTag}
                  testID={`${testID}-tag-table`}
                />
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
});

/**
 * Both sides have the same fixed width, so the score between them stays centred however long a
 * name is. panelRow colours each row and the end of the list, since the root behind them is white.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  teams: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 16,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  side: { width: 110, alignItems: 'center', gap: 6 },
  teamName: { ...TextStyles.textMedium(), fontSize: 14, textAlign: 'center' },
  score: { ...TextStyles.textBold(), fontSize: 22, marginTop: 16 },
  beforeDivider: { height: 20 },
  afterPlayer: { height: 22 },
  player: { borderRadius: 4 },
  panelRow: { backgroundColor: Styles.primaryLight },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  tagsText: { ...TextStyles.textRegular(), fontSize: 13, color: Styles.primaryBlue },
});
