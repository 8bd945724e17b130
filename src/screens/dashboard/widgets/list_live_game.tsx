// The games that are live now, one card each, with their latest scores.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { BlinkingDot } from '@/widgets/blinking_dot';

import { DashboardController, firstStreamId } from '../controller/dashboard_controller';
import { BoxTitle } from './box_title';
import { HomeIcon } from './home_icons';
import { useWindowWidth } from './layout';
import { TeamLogoAvatar } from './team_logo_avatar';

/**
 * The score of one game. Only this text redraws on a score tick, and only when its
 * own game's text changed: the lookup is a computed value per game.
 */
export const LiveScoreText = observer(function LiveScoreText({
  dashboard,
  matchId,
}: {
  dashboard: DashboardController;
  matchId: string;
}) {
  // The memo keeps one computed value across renders; built anew on each render it would lose its
  // cached text. It is replaced when the controller or the game id changes, so a reused component
  // does not go on showing another game's score.
  const text = useMemo(() => computed(() => dashboard.scoreTextOf(matchId)), [dashboard, matchId]);
  return (
    <Text style={styles.score} testID={`live-score-${matchId}`}>
      {text.get()}
    </Text>
  );
});

/**
 * The memo skips a redraw while controller, match object and width are the same. The score is not
 * taken from match here: LiveScoreText asks the controller by id, so a tick can change the text
 * without a new match object reaching the card.
 */
export const LiveGameCard = React.memo(function LiveGameCard({
  dashboard,
  match,
  width,
}: {
  dashboard: DashboardController;
  match: Match;
  width: number;
}): React.JSX.Element {
  // Null when the game has no stream. That one value drives the disabled state, the grey style and
  // the check in the press handler, so the three agree.
  const streamId = firstStreamId(match);
  return (
    <View style={[styles.cell, { width }]} testID={`live-game-${match.id}`}>
      <View style={styles.card}>
        <TeamLogoAvatar logo={match.home_team_logo} testID={`live-home-logo-${match.id}`} />
        <LiveScoreText dashboard={dashboard} matchId={match.id} />
        <TeamLogoAvatar logo={match.away_team_logo} testID={`live-away-logo-${match.id}`} />
        <View style={styles.dot}>
          <BlinkingDot child={<View style={styles.red} />} testID={`live-dot-${match.id}`} />
        </View>
      </View>
      {/* A live game without a stream has nothing to watch. */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: streamId === null }}
        disabled={streamId === null}
        onPress={() => {
          // The check also narrows the type, so watchLiveGame is given a real id. Its result is
          // not waited for.
          if (streamId !== null) void dashboard.watchLiveGame(streamId, false);
        }}
        style={[styles.watch, streamId === null && styles.watchDisabled]}
        testID={`watch-game-${match.id}`}
      >
        <HomeIcon name="liveTv" color={Colors.white} size={14} />
        <Text style={styles.watchText}>{tr('watchGame').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Draws nothing at all, not even the title, while no game is live. Being an observer it comes back
 * when liveMatches fills up.
 */
export const ListLiveGame = observer(function ListLiveGame() {
  // Runs once per mount. A DetailsController that is already registered is kept, so its state is
  // not lost; otherwise one is put in place before any card can be pressed. The dashboard
  // controller is only looked up, so the Dashboard screen must have registered it earlier.
  const [dashboard] = useState(() => {
    if (!Registry.isRegistered(DetailsController)) {
      Registry.put(DetailsController, new DetailsController());
    }
    return Registry.find(DashboardController);
  });
  // Read before the early return, as it is a hook and has to run on renders without live games
  // too.
  const screenWidth = useWindowWidth();
  const matches = dashboard.liveMatches;
  if (matches.length === 0) return null;
  // Sized so that two cards fit side by side. On a window 390 wide a card gets (390 - 55) / 2 =
  // 167.5; two of them with the 9 margin between take 344, within the 350 that the dashboard's
  // padding of 20 on each side leaves.
  const width = (screenWidth - 55) / 2;
  return (
    <View style={styles.section} testID="list-live-game">
      <BoxTitle title={tr('liveGame')} showViewAll={false} testID="live-title" />
      <FlatList
        horizontal
        data={matches}
        keyExtractor={(m) => m.id}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        renderItem={({ item }) => <LiveGameCard dashboard={dashboard} match={item} width={width} />}
      />
    </View>
  );
});

/**
 * The heights depend on each other. Within the 90 high cell the card starts at 6 and ends at 74,
 * while the watch pill starts at 62 and so overlaps the card's lower edge by 12. The list has the
 * same height as the cell, so a taller cell needs a taller list.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  list: { height: 90, flexGrow: 0 },
  // Room above and to the right for the live dot on the card's corner.
  cell: { height: 90, marginRight: 9, paddingTop: 6, paddingRight: 6 },
  card: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    paddingBottom: 8,
  },
  score: { fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.blackText },
  dot: { position: 'absolute', top: -6, right: -6 },
  red: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: Styles.error },
  watch: {
    position: 'absolute',
    top: 62,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Styles.primaryBlue,
  },
  watchDisabled: { backgroundColor: Styles.grayDark },
  watchText: {
    marginLeft: 4,
    fontSize: 11,
    fontFamily: fontFamily('Bold'),
    color: Colors.white,
  },
});
