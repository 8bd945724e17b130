// The footage of one side of an exchange: a picker of that side's games, the picked
// game's teams and score, the player and the game's footage. It changes nothing on
// the server.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Footage, Match } from '@/data/models';
import type { ScreenProps } from '@/navigation/navigation';
import { PlayerShellView } from '@/platform/player_view';
import { teamsLabel } from '@/screens/exchange_details/widgets/game_row';
import { scoreText } from '@/screens/team_details_screen/widgets/games_widgets/playlist_details';
import { Colors, Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { DropdownInput } from '@/widgets/dropdown_input';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { NetworkPicture } from '@/widgets/network_picture';
import { WaitingPlayerFrame } from '@/widgets/playlist_details/footage_parts';
import { FootageRow, RowDivider } from '@/widgets/playlist_details/footage_row';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { ExchangeDetailsWatchController } from './controller/exchange_details_watch_controller';

/**
 * The rows here offer no menu. One constant array gives each row the same reference on every
 * redraw, where an inline [] would be a new prop each time.
 */
const NO_MENU: readonly string[] = [];

/**
 * The screen holds no state of its own besides the controller. Picking a game changes the current
 * index, the footage list and the selected footage there, and tapping a row changes the selected
 * footage; the observers that read those fields then redraw.
 */
export const ExchangeDetailsWatchScreen = observer(function ExchangeDetailsWatchScreen({
  season,
  isTheirs,
}: ScreenProps<'ExchangeDetailsWatchScreen'>): React.JSX.Element {
  // The season and the side are handed over only when the controller is made, so it keeps serving
  // the side it was opened for.
  const [controller] = useState(() =>
    putController(
      ExchangeDetailsWatchController,
      () => new ExchangeDetailsWatchController(season, isTheirs),
    ),
  );
  // Null before the first answer, for a side without games, and when the index matches no game,
  // for instance the -1 that a failed search by id leaves. The score header accepts null for these
  // cases.
  const game = controller.getCurrentMatch();
  // Read here, not only in the rows: the list redraws its rows when this changes.
  const selectedId = controller.selectedFootage?.id ?? null;
  // List keys start with the index, so footage without an id still gets distinct keys: "0-", "1-".
  // A row counts as current only when selectedId is not null; otherwise, with nothing selected, a
  // footage whose id is null would be marked. The overlay belongs to the first load: isLoading
  // starts out true and onRefresh never sets it. The cast only lifts the readonly type for the
  // list's data prop; the array is still the controller's own and must not be changed.
  return (
    <View style={styles.root} testID="exchange-watch-screen">
      <AppHeader
        title={isTheirs ? tr('theirGames') : tr('yourGames')}
        showBack
        testID="exchange-watch-header"
      />
      <View style={styles.pickerBox}>
        <DropDownRoster controller={controller} />
      </View>
      <View style={styles.body}>
        <ScoreHeader game={game} />
        <PlayerArea controller={controller} />
        <PullToRefreshList
          data={controller.footageList as Footage[]}
          keyExtractor={(footage, index) => `${index}-${footage.id ?? ''}`}
          extraData={selectedId}
          ItemSeparatorComponent={RowDivider}
          onRefresh={controller.onRefresh}
          style={styles.list}
          testID="exchange-watch-list"
          renderItem={({ item: footage, index }) => (
            <FootageRow
              index={index}
              name={footage.name}
              hasVideo={footage.video !== null && footage.video !== undefined}
              isCurrent={selectedId !== null && footage.id === selectedId}
              menuItems={NO_MENU}
              onSelect={() => controller.onSelectVideo(footage)}
              onMenuItem={() => undefined}
              testID={`exchange-watch-row-${index}`}
            />
          )}
        />
      </View>
      {controller.isLoading ? <LoadingOverlay testID="exchange-watch-loading" /> : null}
    </View>
  );
});

/** The games of the shown side; the face always names the current game. */
const DropDownRoster = observer(function DropDownRoster({
  controller,
}: {
  controller: ExchangeDetailsWatchController;
}): React.JSX.Element {
  // The menu values are positions in this array. onChanged closes over the same array, so a pick
  // is resolved against the list the menu was built from, even if a refresh has replaced the
  // controller's list since.
  const games = controller.shownGames;
  // The value stays null and the current game's label is passed as the hint, in black so that it
  // reads like a chosen value. The face thus follows the controller rather than the last pick. A
  // home team A with the title Final reads "A - Final"; without a title, against B, "A vs B".
  // Before the games load it is just " vs ".
  return (
    <DropdownInput
      items={games.map((game, index) => ({ value: index, label: teamsLabel(game) }))}
      value={null}
      hintText={teamsLabel(controller.getCurrentMatch())}
      hintColor={Styles.black}
      onChanged={(index) => {
        // An index outside the array gives undefined, and the pick is then ignored.
        const picked = games[index];
        // Passes the game itself, and onSelectMatch searches for its position again by id, so ids
        // must differ within a side. Picking the current game again restarts its first footage,
        // unlike tapping the footage that already plays, which does nothing.
        if (picked !== undefined) void controller.onSelectMatch(picked);
      }}
      accessibilityLabel="Choose a game"
      testID="exchange-watch-games"
    />
  );
});

/**
 * Both sides have the same fixed width, so long names wrap within it, to two lines at most, and
 * the score between them stays centred.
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
      <NetworkPicture
        uri={logo}
        style={styles.logo}
        fallback={<View style={styles.noLogo} testID={`${testID}-no-logo`} />}
        testID={`${testID}-logo`}
      />
      <Text style={styles.teamName} numberOfLines={2} testID={`${testID}-name`}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * A plain component is enough: the screen reads the current match, so a new pick redraws the
 * screen and hands the game down as a prop. Without a game, both sides and both scores are passed
 * undefined.
 */
function ScoreHeader({ game }: { game: Match | null }): React.JSX.Element {
  // Each score is turned into text separately, so a game with one known score still passes that
  // one on. The rows of the details screen blank both in that case.
  return (
    <View style={styles.scoreHeader} testID="exchange-watch-teams">
      <TeamSide
        logo={game?.home_team_logo}
        name={game?.home_team_name}
        testID="exchange-watch-home"
      />
      <View style={styles.scores} testID="exchange-watch-score">
        <Text style={styles.score}>{scoreText(game?.home_score)}</Text>
        <Text style={styles.dash}>-</Text>
        <Text style={styles.score}>{scoreText(game?.away_score)}</Text>
      </View>
      <TeamSide
        logo={game?.away_team_logo}
        name={game?.away_team_name}
        testID="exchange-watch-away"
      />
    </View>
  );
}

/**
 * A separate observer, so that videoReady and playerView, which change as a video opens, redraw
 * this area without redrawing the footage list.
 */
const PlayerArea = observer(function PlayerArea({
  controller,
}: {
  controller: ExchangeDetailsWatchController;
}): React.JSX.Element {
  // The hook redraws the area when the window size changes, for example on rotation, and the frame
  // height below follows.
  const { width } = useWindowDimensions();
  // Copied into a local so that the null check and the drawing below use the same shell.
  const { playerView } = controller;
  // playVideo releases the old shell before it opens the next video, so every switch passes
  // through this branch, and a video that fails to open stays in it. The list length tells the
  // waiting frame whether the game has footage at all. Picking a game without footage while a
  // video plays does not lead here, since the controller leaves that player in place.
  if (!controller.videoReady || controller.selectedFootage === null || playerView === null) {
    return (
      <WaitingPlayerFrame
        hasFootage={controller.footageList.length > 0}
        testID="exchange-watch-waiting"
      />
    );
  }
  // The frame is half as high as the window is wide, and the player fills that height and takes
  // its width from the video's ratio. On a window 400 wide the frame is 200 high; a 16:9 video is
  // then about 356 wide, with some 22 of black on either side.
  return (
    <View style={[styles.playerFrame, { height: width / 2 }]}>
      <PlayerShellView
        shell={playerView}
        controls={<ClipPlayerControls shell={playerView} testID="exchange-watch-controls" />}
        style={[styles.player, { aspectRatio: playerView.aspectRatio }]}
        testID="exchange-watch-player"
      />
    </View>
  );
});

/**
 * The footage list has flex: 1 and takes the height left under the score and the player. Text
 * styles spread textMedium first, so the sizes written after it win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  pickerBox: { paddingHorizontal: 16, paddingVertical: 8 },
  body: { flex: 1, backgroundColor: Styles.primaryLight },
  scoreHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { width: 100, alignItems: 'center', gap: 6 },
  logo: { width: 50, height: 50, borderRadius: 25 },
  noLogo: { width: 50, height: 50, backgroundColor: Styles.grayLight },
  teamName: { ...TextStyles.textMedium(), fontSize: 13, textAlign: 'center' },
  scores: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  score: { ...TextStyles.textMedium(), fontSize: 20 },
  dash: { ...TextStyles.textMedium(), fontSize: 32 },
  playerFrame: {
    width: '100%',
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  player: { height: '100%', borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
});
