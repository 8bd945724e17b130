// One live stream of a game: the main camera (with the score panel under it while the
// score is kept), a second camera where there is one, the stream's state, the renew
// notice, "Stop stream" and the way into score keeping.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';
import type { PlayerShell } from '@/platform/player_shell';
import { PlayerShellView } from '@/platform/player_view';
import { findOrPutDashboard } from '@/screens/dashboard/controller/dashboard_controller';
import { Colors, Styles } from '@/styles/styles';
import { hhmmFormat } from '@/utils/dates';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { AppButton } from '@/widgets/buttons/app_button';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { LiveStreamController } from './controller/live_stream_controller';
import { PlayControlScorePanel } from './panel/play_control_score_panel';
import { ScorekeepingBox } from './scorekeeping_box';

/** The grey strip of the score panel under the picture. */
const PANEL_HEIGHT = 130;

/**
 * `onStopLiveStream` raises `isStopping` and lowers it in its `finally`, so this row goes away
 * after a failed request as well as after a successful one.
 */
function StopStreamLoading(): React.JSX.Element {
  return (
    <View style={styles.stopping} testID="stream-stopping">
      <ActivityIndicator size="small" color={Styles.primaryBlue} />
      <Text style={styles.stoppingText}>{tr('stoppingStream')}</Text>
    </View>
  );
}

/** A player as wide as the screen, at its own aspect ratio. */
function Picture({
  shell,
  width,
  controls,
  testID,
}: {
  /**
   * Borrowed from the controller, which makes the shell and disposes of it in `onClose`; this
   * component must not dispose of it.
   */
  shell: PlayerShell;
  width: number;
  controls: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // The ratio divides the width, so it must not be zero: 400 wide at 16:9 gives a height of 225.
  // The waiting areas of the screen use `width / 2`, here 200, so the page shifts a little when a
  // picture takes their place.
  const ratio = shell.aspectRatio;
  return (
    <View style={[styles.black, { width, height: width / ratio }]} testID={testID}>
      <PlayerShellView shell={shell} controls={controls} style={{ aspectRatio: ratio }} />
    </View>
  );
}

export const StreamScreen = observer(function StreamScreen({
  livestreamId,
}: ScreenProps<'StreamScreen'>): React.JSX.Element {
  // The initializer runs on the first drawing, not on later ones. That timing matters, because the
  // controller's constructor takes the closer of the route on top at that moment, and this screen
  // must be that route. A different `livestreamId` passed to a mounted screen would not replace
  // the controller.
  const [{ dashboard, live }] = useState(() => {
    const dashboardController = findOrPutDashboard();
    return {
      dashboard: dashboardController,
      live: putController(LiveStreamController, () => new LiveStreamController(livestreamId)),
    };
  });
  // The same instance the controller polls and targets at the stream's game; a separately made one
  // would not follow this stream.
  const score = live.scoreBugController;
  const { width } = useWindowDimensions();

  // `open()` returns at once when it has run before or the controller is closed, so a repeated
  // effect starts neither a second timer nor a second set of requests.
  useEffect(() => {
    live.open();
    // The season's stream relationships are read again once the screen has gone.
    return () => void dashboard.getRelationship();
  }, [live, dashboard]);

  const main = live.mainPlayerView;
  const other = live.otherPlayerView;
  // Both flags come from the status checks. A periodic check that reads "STOPPED" sets
  // `isOffline`, which takes the pictures away even though their shells still exist.
  const showsPictures = !live.isOffline && !live.isStarting;
  const game = live.game;
  // The getter already requires a game; the test is repeated so that TypeScript knows `game` is
  // not null where the box is drawn.
  const showsBox = live.showsScorekeepingBox && game !== null;
  // Null while no game is found, when no relationship joins that game to this stream, or when the
  // relationship has no closing time. The renew notice is left out in each case.
  const renewAt = live.renewAt;
  const panelProps = {
    liveStreamController: live,
    scoreBugController: score,
    dashboardController: dashboard,
  };

  let mainArea: React.ReactNode;
  // The controller sets `isMainReady` and `mainPlayerView` in two separate actions, so the flag
  // can be true while the shell is still null. Both have to be tested.
  if (live.isMainReady && main !== null && showsPictures) {
    mainArea = (
      <>
        <Picture
          shell={main}
          width={width}
          controls={<PlayControlScorePanel {...panelProps} />}
          testID="stream-main-picture"
        />
        {showsBox ? (
          <View style={[styles.panelStrip, { width }]} testID="stream-score-panel">
            <PlayControlScorePanel {...panelProps} isEmbedded />
          </View>
        ) : null}
      </>
    );
  } else {
    // The starting text wins if both flags are set. With neither set the spinner shows, which
    // covers waiting for the status, waiting for the player, and a stream that failed to open.
    mainArea = (
      <View
        style={[styles.black, styles.centre, { width, height: width / 2 }]}
        testID="stream-main-state"
      >
        {live.isStarting ? (
          <Text style={styles.starting} testID="stream-starting">
            {tr('streamStarting')}
          </Text>
        ) : live.isOffline ? (
          <Text style={styles.offline} testID="stream-offline">
            {tr('theStreamIsOffline')}
          </Text>
        ) : (
          <ActivityIndicator color={Colors.white} testID="stream-main-spinner" />
        )}
      </View>
    );
  }

  let otherArea: React.ReactNode = null;
  // `hasOtherCamera` is set before the second player initializes and `isOtherReady` after it.
  // Between the two the branch below shows a spinner; without a second camera neither branch
  // applies and the area stays null.
  if (live.isOtherReady && other !== null && showsPictures) {
    otherArea = (
      <>
        <Picture
          shell={other}
          width={width}
          controls={<ClipPlayerControls shell={other} testID="stream-other-controls" />}
          testID="stream-other-picture"
        />
        <View style={styles.otherGap} />
      </>
    );
  } else if (live.hasOtherCamera) {
    otherArea = (
      <View
        style={[styles.black, styles.centre, { width, height: width / 2 }]}
        testID="stream-other-state"
      >
        <ActivityIndicator color={Colors.white} />
      </View>
    );
  }

  // The stop button stays in place when the stream is offline, in grey, and a tap then does
  // nothing because `onStopLiveStream` returns early. `continueScoreKeeping` can be passed without
  // a wrapper because the controller's actions are auto-bound. Once score keeping is on, its
  // button disappears, and the box and the strip appear if the user is also an owner or general
  // manager and the game was found.
  return (
    <View style={styles.root} testID="stream-screen-page">
      <AppHeader title={tr('liveStream')} showBack testID="stream-screen" />
      <ScrollView contentContainerStyle={styles.column}>
        {live.isStopping ? <StopStreamLoading /> : null}
        {mainArea}
        {otherArea}
        {showsBox ? <ScorekeepingBox scoreBugController={score} game={game} /> : null}
        {game !== null && renewAt !== null ? (
          <View style={styles.renew} testID="stream-renew">
            <Text style={styles.renewText}>
              {tr('renewLine1')}
              <Text style={styles.renewTime} testID="stream-renew-time">
                {hhmmFormat(renewAt)}
              </Text>
              {tr('renewLine2')}
            </Text>
            <AppButton
              child={tr('renewStream')}
              radius={6}
              backgroundColor={Styles.grayDark}
              verticalPadding={10}
              horizontalPadding={16}
              style={styles.wide}
              testID="stream-renew-button"
            />
          </View>
        ) : null}
        {live.hasClosePermission ? (
          <AppButton
            child={tr('stopStream')}
            radius={6}
            backgroundColor={live.isOffline ? Colors.grey : Styles.primaryBlue}
            verticalPadding={12}
            horizontalPadding={16}
            onPressed={() => void live.onStopLiveStream(livestreamId)}
            style={styles.wide}
            testID="stream-stop"
          />
        ) : null}
        {live.hasClosePermission && !score.isScoreKeeping ? (
          <AppButton
            child={tr('continueScoreKeeping')}
            radius={6}
            backgroundColor={Styles.accentAqua}
            verticalPadding={12}
            horizontalPadding={16}
            onPressed={live.continueScoreKeeping}
            style={styles.wide}
            testID="stream-continue-scorekeeping"
          />
        ) : null}
      </ScrollView>
      {score.isLoading || live.isStopping ? <LoadingOverlay testID="stream-loading" /> : null}
    </View>
  );
});

/**
 * `panelStrip` needs its fixed height because the embedded panel inside it is absolutely
 * positioned and adds no height of its own. The bug comes to 112 high (two rows of 45, borders of
 * 6, padding of 16); placed 9 from the bottom, it leaves 9 free at the top of the 130.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  column: { paddingBottom: 40 },
  black: { backgroundColor: Colors.black, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  starting: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  offline: { color: Styles.error, fontSize: 16, textAlign: 'center' },
  panelStrip: { height: PANEL_HEIGHT, backgroundColor: Styles.grayLight },
  otherGap: { height: 40 },
  stopping: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  stoppingText: { color: Styles.blackText },
  renew: { margin: 12, gap: 10 },
  renewText: { color: Styles.blackText, fontSize: 14 },
  renewTime: { color: Styles.error },
  wide: { alignSelf: 'stretch', marginHorizontal: 12, marginTop: 12 },
});
