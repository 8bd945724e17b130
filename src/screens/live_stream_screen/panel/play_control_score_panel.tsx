// The score bug of the live game. Under the picture (embedded) it is the bug alone; as
// the main player's controls it lays the bug and two buttons over the picture in full
// screen and leaves the player the standard controls otherwise. It only displays.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GetMatchScoreInformationResponse } from '@/data/models';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import type { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import type { ScoreBugController } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { isTablet } from '@/utils/device';
import { requiredImage } from '@/widgets/asset_images';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { RoutePicker } from '@/widgets/clip_player_controls/route_picker';
import { Icon } from '@/widgets/icons';
import { Image } from 'expo-image';

import type { LiveStreamController } from '../controller/live_stream_controller';
import { Bases } from './bases';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
/**
 * Partly transparent, so the picture stays visible behind the two top buttons.
 */
const SHADE = withOpacity(Colors.black, 0.54);
const TINT = withOpacity(Colors.white, 0.54);
/**
 * Marks what is on: the current half-inning's arrow and each out made. White means off.
 */
const YELLOW = '#FFEB3B';
/**
 * Used for placing the embedded bug, not for sizing it; the bug's real width follows from its
 * styles, so a change there does not carry over to this number.
 */
const BUG_WIDTH = 238;

export interface PlayControlScorePanelProps {
  /**
   * The three controllers are handed in, not looked up, so the panel reads the same instances as
   * the screen around it.
   */
  liveStreamController: LiveStreamController;
  scoreBugController: ScoreBugController;
  dashboardController: DashboardController;
  /** Under the picture; absent as the player's controls. */
  isEmbedded?: boolean;
}

/**
 * Turns a missing number into 0, so the bug reads "0 - 0" before any score has arrived instead of
 * showing "undefined".
 */
const count = (n: number | null | undefined): number => n ?? 0;

/** One team's row: its logo (or initial) and its runs. */
function TeamScore({
  name,
  logo,
  runs,
  testID,
}: {
  /**
   * Used when there is no logo, and then just for its first letter.
   */
  name: string | null | undefined;
  logo: string | null | undefined;
  runs: number | null | undefined;
  /**
   * A prefix for the ids inside the row: "score-bug-away" gives "score-bug-away-runs" and,
   * depending on the mark, "score-bug-away-logo", "-initial" or "-default-logo".
   */
  testID: string;
}): React.JSX.Element {
  // Trimmed first, so " tigers" gives "T". A missing name or one made of spaces gives an empty
  // string, which leads to the default icon below.
  const initial = (name ?? '').trim().charAt(0).toUpperCase();
  let mark: React.ReactNode;
  // An empty address counts as no logo, the same as null. The 45 by 45 size matches `styles.box`,
  // so the row keeps its size whichever mark is drawn.
  if (logo) {
    mark = <NetworkPicture address={logo} width={45} height={45} testID={`${testID}-logo`} />;
  } else if (initial !== '') {
    mark = (
      <Text style={styles.initial} testID={`${testID}-initial`}>
        {initial}
      </Text>
    );
  } else {
    mark = <Image source={DEFAULT_ICON} style={styles.box} testID={`${testID}-default-logo`} />;
  }
  return (
    <View style={styles.row}>
      <View style={[styles.box, styles.logoBox]}>{mark}</View>
      <View style={[styles.box, styles.runsBox]}>
        <Text style={styles.runs} testID={`${testID}-runs`}>
          {String(count(runs))}
        </Text>
      </View>
    </View>
  );
}

const ScoreBug = observer(function ScoreBug({
  score,
  dashboardController,
  liveStreamController,
}: {
  /**
   * Null until a score has been read. The bug is still drawn then, with zeros, both arrows white
   * and no base taken.
   */
  score: GetMatchScoreInformationResponse | null;
  dashboardController: DashboardController;
  liveStreamController: LiveStreamController;
}): React.JSX.Element {
  // The stream's own game; the dashboard's record of it when that one is fresher.
  const own = liveStreamController.game;
  const current = dashboardController.currentLiveMatch;
  // The dashboard's current game can be changed from elsewhere, so its record is used when the ids
  // agree. With own game 7 and current game 9, game 7 is kept; otherwise the bug would show
  // another game's teams beside this stream's score. Without an own game the result is null and
  // both rows fall back to the default icon.
  const game = current !== null && own !== null && current.id === own.id ? current : own;
  // Compared with "top" and "bottom" alone; with any other value, or none, neither arrow lights
  // up.
  const half = score?.halfInning;
  // Lamp n is lit when `outs >= n`: one out lights the first lamp, two light both, and a third
  // changes nothing because there are just two lamps.
  const outs = count(score?.outs);
  // `Bases` gets no `onPress` here, so a tap on a square has no effect on the score.
  return (
    <View style={styles.bug} testID="score-bug">
      <View style={styles.teams}>
        <TeamScore
          name={game?.away_team_name}
          logo={game?.away_team_logo}
          runs={score?.awayTeamRuns}
          testID="score-bug-away"
        />
        <TeamScore
          name={game?.home_team_name}
          logo={game?.home_team_logo}
          runs={score?.homeTeamRuns}
          testID="score-bug-home"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.inningFrame}>
        <View style={styles.inning}>
          <Icon
            name="arrow_drop_up"
            color={half === 'top' ? YELLOW : Colors.white}
            size={22}
            testID={`score-bug-top-${half === 'top' ? 'on' : 'off'}`}
          />
          <Text style={styles.inningNumber} testID="score-bug-inning">
            {String(count(score?.inning))}
          </Text>
          <Icon
            name="arrow_drop_down"
            color={half === 'bottom' ? YELLOW : Colors.white}
            size={22}
            testID={`score-bug-bottom-${half === 'bottom' ? 'on' : 'off'}`}
          />
        </View>
      </View>
      <View style={styles.countFrame}>
        <View style={styles.square}>
          <Text style={styles.count} testID="score-bug-count">
            {`${count(score?.balls)} - ${count(score?.strikes)}`}
          </Text>
          <View style={styles.outs}>
            {[1, 2].map((n) => (
              <View
                key={n}
                style={[styles.out, { backgroundColor: outs >= n ? YELLOW : Colors.white }]}
                testID={`score-bug-out-${n}-${outs >= n ? 'on' : 'off'}`}
              />
            ))}
          </View>
        </View>
        <View style={styles.square}>
          <Bases bases={score?.bases} size={12} gap={2} testID="score-bug-base" />
        </View>
      </View>
    </View>
  );
});

/** The score bug over the picture, with the two top buttons when it is the player's overlay. */
const Overlay = observer(function Overlay({
  liveStreamController,
  scoreBugController,
  dashboardController,
  isEmbedded,
}: PlayControlScorePanelProps): React.JSX.Element {
  // The window's width, needed for the embedded placement. At 413 wide the bug sits (413 - 238) /
  // 1.75 = 100 from the right edge; over the picture it has a fixed place instead.
  const { width } = useWindowDimensions();
  const tablet = isTablet();
  // Box and icon grow together: 40 by 30 with an icon of 15 on a phone, 60 by 50 with one of 25 on
  // a tablet.
  const button = tablet ? styles.topButtonTablet : styles.topButton;
  const iconSize = tablet ? 25 : 15;
  const shell = liveStreamController.mainPlayerView;
  // The same rule that decides on the strip under the picture. In full screen the overlay is drawn
  // even when this is false, so a viewer who does not keep score gets the two buttons without the
  // bug.
  const showBug = liveStreamController.showsScorekeepingBox;
  // With "box-none" the layer itself takes no touches while its children do, so a tap beside the
  // buttons and the bug can reach what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="score-panel-overlay">
      {isEmbedded ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave full screen"
            onPress={() => {
              // The call is a toggle, so the state is tested first; outside full screen it would
              // enter full screen instead of leaving it.
              if (shell?.isFullScreen) shell.toggleFullScreen();
            }}
            style={[styles.topBox, button, { top: 20, right: 60 }]}
            testID="score-panel-leave-full-screen"
          >
            <Icon name="fullscreen_exit" color={TINT} size={iconSize} />
          </Pressable>
          <View style={[styles.topBox, button, { top: 20, left: 40 }]} testID="score-panel-route">
            <RoutePicker size={iconSize} tint={TINT} activeTint={Colors.black} />
          </View>
        </>
      )}
      {showBug ? (
        <View
          style={[
            styles.bugPlace,
            isEmbedded
              ? { bottom: 9, right: (width - BUG_WIDTH) / 1.75 }
              : { bottom: 20, right: 30 },
          ]}
        >
          <ScoreBug
            score={scoreBugController.scoreInformation}
            dashboardController={dashboardController}
            liveStreamController={liveStreamController}
          />
        </View>
      ) : null}
    </View>
  );
});

export const PlayControlScorePanel = observer(function PlayControlScorePanel(
  props: PlayControlScorePanelProps,
): React.JSX.Element | null {
  // Null until the main video is ready. The embedded panel skips both tests below and reaches
  // `Overlay` even then, since the bug itself does not need the player.
  const shell = props.liveStreamController.mainPlayerView;
  // Chosen anew at each drawing: full screen can come and go under the panel.
  if (!props.isEmbedded && shell !== null && !shell.isFullScreen) {
    return <ClipPlayerControls shell={shell} />;
  }
  // As the player's controls there is nothing to control without a shell. Past this line a panel
  // that is not embedded has a shell in full screen.
  if (!props.isEmbedded && shell === null) return null;
  return <Overlay {...props} />;
});

/**
 * The sizes depend on each other. Two team rows of 45 make 90, which equals the height of `inning`
 * and of the two stacked `square` boxes, so a change to one needs the same change in the others.
 * `countFrame` has no left border because it stands directly against the right border of
 * `inningFrame`. `bugPlace` and `topBox` are absolute and get their offsets where they are used.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { width: 45, height: 45 },
  logoBox: {
    backgroundColor: Styles.primaryBlue,
    borderColor: Colors.grey,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  runsBox: {
    backgroundColor: withOpacity(Colors.white, 0.6),
    borderColor: Colors.grey,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Colors.white, fontWeight: 'bold', fontSize: 20 },
  runs: { fontSize: 18, fontWeight: 'bold', color: Styles.primaryBlue },
  bug: {
    flexDirection: 'row',
    backgroundColor: Styles.primaryBlue,
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  teams: { borderColor: Colors.white, borderWidth: 3, borderRadius: 4 },
  gap: { width: 8 },
  inningFrame: { borderColor: Colors.white, borderWidth: 2, borderRadius: 2 },
  inning: {
    width: 40,
    height: 90,
    backgroundColor: Styles.primaryBlue,
    borderColor: Colors.grey,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inningNumber: { color: Colors.white, fontSize: 20, marginVertical: -4 },
  countFrame: {
    borderColor: Colors.white,
    borderRightWidth: 2,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderRadius: 2,
  },
  square: {
    width: 45,
    height: 45,
    backgroundColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.white, fontWeight: 'bold', fontSize: 14 },
  outs: { flexDirection: 'row', gap: 4, marginTop: 4 },
  out: { width: 8, height: 8, borderRadius: 4 },
  topBox: {
    position: 'absolute',
    borderRadius: 10,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topButton: { width: 40, height: 30 },
  topButtonTablet: { width: 60, height: 50 },
  bugPlace: { position: 'absolute' },
});
