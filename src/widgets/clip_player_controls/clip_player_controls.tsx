// The control overlay of the app's network video players: a top bar (full screen,
// mute), a bottom bar (skips, play/pause, position, progress, remaining time; "LIVE"
// in a live player), a centre play button, a buffering spinner and an error sign. In
// clip mode only a window of the video is presented (see ClipControlsSettings).
//
// Give it the player shell it lies over:
//   <PlayerShellView shell={shell} controls={<ClipPlayerControls shell={shell} />} />
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PlayerShell } from '@/platform/player_shell';
import { Colors } from '@/styles/styles';
import type { Timers } from '@/utils/timers';
import { Icon, type IconName } from '@/widgets/icons';

import { ClipControlsModel, SPEEDS } from './clip_controls_model';
import { DEFAULT_CLIP_CONTROLS, type ClipControlsSettings } from './clip_controls_settings';
import { ProgressTrack } from './progress_track';
import { RoutePicker } from './route_picker';

export interface ClipPlayerControlsProps {
  /**
   * May change while mounted: the model then lets go of the old player and attaches to the new
   * one.
   */
  shell: PlayerShell;
  /** The default instance unless given: whole-video mode. */
  settings?: ClipControlsSettings;
  /** The clock of the controls' timers (tests). */
  timers?: Timers;
  /**
   * Prefix of the parts' ids: "clip-controls" gives "clip-controls-mute", and
   * "clip-controls-speed-1.5" for a line of the speed menu.
   */
  testID?: string;
}

/**
 * As long as EXPAND_SHOW_MS in the model, so the fade-out begun by the full-screen button is about
 * over when the controls come back.
 */
const FADE_MS = 300;

/** An opacity that follows `visible` over 300 ms. */
function useFade(visible: boolean): Animated.Value {
  // Made once per mount and started at its target, so the first drawing does not fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // A new timing on the same value takes over from the one still running and starts at the opacity
  // reached: turned round at 0.4, it goes from 0.4 to the new target, again over the full 300 ms.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible]);
  // Kept apart from the effect above so that it cleans up on unmount only, not each time `visible`
  // changes.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  return opacity;
}

/**
 * A tappable icon. `label` is not drawn; it is the name a screen reader speaks. `style` comes
 * after the base style, so a caller can override its padding, as the top buttons do with 8 for 6.
 */
function IconButton({
  icon,
  label,
  color,
  size = 24,
  onPress,
  style,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  size?: number;
  onPress: () => void;
  style?: object;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconButton, style]}
      hitSlop={6}
      testID={testID}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

/**
 * As an observer it draws again when the model's observables that it read change. The model binds
 * its methods to itself (`autoBind`), which is why they can be passed bare as handlers, such as
 * `onPress={model.playPause}`.
 */
export const ClipPlayerControls = observer(function ClipPlayerControls({
  shell,
  settings = DEFAULT_CLIP_CONTROLS,
  timers,
  testID = 'clip-controls',
}: ClipPlayerControlsProps): React.JSX.Element {
  // One model per mount. It keeps the settings and timers of the first render; later values of
  // those two props do not reach it.
  const [model] = useState(() => new ClipControlsModel(settings, timers));
  // View state only. The model does not know whether the menu is up; it hears of the opening and
  // the choice through `onSpeedMenu` and `chooseSpeed`.
  const [speedMenu, setSpeedMenu] = useState(false);
  // Needs no cleanup of its own: `attach` returns at once for the same shell and detaches from the
  // old one for a different shell.
  useEffect(() => {
    model.attach(shell);
  }, [model, shell]);
  // On unmount, ends the video subscription and cancels the model's timers, which would otherwise
  // fire on a player this overlay has left.
  useEffect(() => () => model.detach(), [model]);
  const { width, height } = useWindowDimensions();
  // Read from the context itself because `useSafeAreaInsets` throws without a provider; here a
  // missing one gives null, and the inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The model attaches in an effect, after the first render with a shell. Until then the controls
  // count as hidden, so a new player's flag is not shown before the model follows that player.
  // Setting `model.shell` then causes another render.
  const hidden = model.shell === shell ? shell.controlsHidden : true;
  const barsOpacity = useFade(!hidden);
  // The model swaps the value as a whole (`observableRef`), so a new position is enough to draw
  // the overlay again.
  const { value } = model;
  // A drag pauses a playing video, which alone would bring up the centre button; the `dragging`
  // check keeps it away until the handle is let go.
  const centreVisible = !value.isPlaying && !model.dragging;
  // Fades apart from the bars: paused with the controls hidden, the button is still seen, but its
  // layer takes no touches, so a tap there reaches the surface below and shows the controls.
  const centreOpacity = useFade(centreVisible);

  // Stands below the hooks, which must run in the same order on each render. The sign replaces the
  // whole overlay, tap surface included. Only null means no error; an empty text shows the sign
  // too.
  if (value.errorText !== null) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}-error`}>
        <Icon name="error" color={Colors.white} size={42} />
      </View>
    );
  }

  const { backgroundColor, iconColor, isClip } = settings;
  // Shared by the bottom bar and the two top buttons. The window's shape decides, not the
  // player's: 800 by 400 gives 47, 400 by 800 gives 30, and a square window 30.
  const barHeight = width > height ? 47 : 30;
  // Only in full screen is the bar lifted clear of the device's bottom inset: with an inset of 34
  // it sits at 34, otherwise at 0.
  const bottomInset = shell.isFullScreen ? (insets?.bottom ?? 0) : 0;
  const live = model.isLive;
  // Opacity 0 does not stop touches, so hidden layers get "none" and taps fall through to the
  // surface. Shown, "box-none" lets the buttons take taps while the gaps between them still pass
  // them down.
  const touchable = hidden ? 'none' : 'box-none';

  // Built once for the live and the ordinary bar, of which one is drawn at a time. It shows play
  // at the end of the video, where the centre button shows replay; both call `playPause`, which
  // seeks to the start first when finished.
  const playPause = (
    <IconButton
      icon={value.isPlaying ? 'pause' : 'play_arrow'}
      label={value.isPlaying ? 'Pause' : 'Play'}
      color={iconColor}
      onPress={model.playPause}
      testID={`${testID}-play-pause`}
    />
  );

  // The order of the children is their stacking: the tap surface lies lowest, then the centre, the
  // two bars and the speed menu, so a button gets its tap before the surface does.
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      // On the web a pointer moving over the picture keeps the controls up.
      {...(Platform.OS === 'web' ? { onPointerMove: model.cancelAndRestartTimer } : {})}
    >
      {/* Any tap shows the controls; while they are hidden it is all a tap does. */}
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={model.cancelAndRestartTimer}
        testID={`${testID}-surface`}
      />

      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents={touchable}>
        {model.bufferingShown ? (
          <ActivityIndicator color={Colors.white} size="large" testID={`${testID}-buffering`} />
        ) : (
          <Pressable
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.centre]}
            onPress={model.onTapHitArea}
            testID={`${testID}-hit-area`}
          >
            {settings.showPlayButton ? (
              <Animated.View
                style={{ opacity: centreOpacity }}
                pointerEvents={centreVisible ? 'auto' : 'none'}
              >
                <IconButton
                  icon={model.finished ? 'replay' : value.isPlaying ? 'pause' : 'play_arrow'}
                  label={model.finished ? 'Replay' : value.isPlaying ? 'Pause' : 'Play'}
                  color={Colors.white}
                  size={36}
                  onPress={model.playPause}
                  style={[styles.centreButton, { backgroundColor }]}
                  testID={`${testID}-centre`}
                />
              </Animated.View>
            ) : null}
          </Pressable>
        )}
      </View>

      <Animated.View
        style={[styles.topBar, { opacity: barsOpacity }]}
        pointerEvents={touchable}
        testID={`${testID}-top`}
      >
        <IconButton
          icon={shell.isFullScreen ? 'fullscreen_exit' : 'fullscreen'}
          label={shell.isFullScreen ? 'Leave full screen' : 'Full screen'}
          color={iconColor}
          onPress={model.onExpandCollapse}
          style={[styles.topButton, { backgroundColor, height: barHeight }]}
          testID={`${testID}-fullscreen`}
        />
        <View style={styles.flex} />
        {settings.routePicker ? (
          <RoutePicker size={20} tint={iconColor} activeTint={Colors.black} />
        ) : null}
        <View style={styles.gap} />
        <IconButton
          icon={value.volume > 0 ? 'volume_up' : 'volume_off'}
          label={value.volume > 0 ? 'Mute' : 'Unmute'}
          color={iconColor}
          onPress={model.toggleMute}
          style={[styles.topButton, { backgroundColor, height: barHeight }]}
          testID={`${testID}-mute`}
        />
      </Animated.View>

      <Animated.View
        style={[
          styles.bottomBar,
          { opacity: barsOpacity, backgroundColor, height: barHeight, bottom: bottomInset },
        ]}
        pointerEvents={touchable}
        testID={`${testID}-bottom`}
      >
        {live ? (
          <>
            {playPause}
            <View style={styles.flex} />
            <Text style={[styles.label, { color: iconColor }]} testID={`${testID}-live`}>
              LIVE
            </Text>
          </>
        ) : (
          <>
            <IconButton
              icon="fast_rewind"
              label="Back 15 seconds"
              color={iconColor}
              onPress={() => void model.skipBack()}
              testID={`${testID}-skip-back`}
            />
            {playPause}
            <IconButton
              icon="fast_forward"
              label="Forward 15 seconds"
              color={iconColor}
              onPress={() => void model.skipForward()}
              testID={`${testID}-skip-forward`}
            />
            <Text style={[styles.label, { color: iconColor }]} testID={`${testID}-position`}>
              {model.positionLabel}
            </Text>
            {isClip ? (
              <ProgressTrack
                positionMs={model.clipPosition}
                maxMs={model.windowLength}
                playedColor={Colors.white}
                bufferedColor={Colors.transparent}
                backgroundColor={iconColor}
                handleColor={Colors.white}
                enabled
                thin
                onStart={model.onClipSliderChange}
                onMove={model.onClipSliderChange}
                onEnd={model.onClipSliderEnd}
                accessibilityLabel="Clip position"
                testID={`${testID}-slider`}
              />
            ) : (
              <ProgressTrack
                positionMs={model.dragging ? model.dragPositionMs : value.positionMs}
                maxMs={value.durationMs}
                bufferedMs={value.bufferedMs}
                playedColor={Colors.white}
                bufferedColor={iconColor}
                backgroundColor={backgroundColor}
                handleColor={Colors.white}
                enabled={shell.settings.allowScrubbing}
                onTap={model.seekToPoint}
                onStart={model.onDragStart}
                onMove={model.onDragMove}
                onEnd={model.onDragEnd}
                accessibilityLabel="Video position"
                testID={`${testID}-progress`}
              />
            )}
            <Text style={[styles.label, { color: iconColor }]} testID={`${testID}-remaining`}>
              {model.remainingLabel}
            </Text>
            {shell.settings.allowSpeedChanges ? (
              <IconButton
                icon="speed"
                label="Playback speed"
                color={iconColor}
                onPress={() => {
                  // Cancels the pending hide, so the bars do not fade by that timer while a speed
                  // is being picked.
                  model.onSpeedMenu();
                  setSpeedMenu(true);
                }}
                testID={`${testID}-speed`}
              />
            ) : null}
          </>
        )}
      </Animated.View>

      {speedMenu ? (
        <View style={[styles.speedMenu, { backgroundColor }]} testID={`${testID}-speeds`}>
          {SPEEDS.map((speed) => (
            <Pressable
              key={speed}
              accessibilityRole="button"
              onPress={() => {
                setSpeedMenu(false);
                // Restarts the hide timer only if the video is playing; paused, the controls stay.
                // The tick in the menu follows the video's own `playbackSpeed`, so it moves once
                // the video reports the new speed.
                model.chooseSpeed(speed);
              }}
              testID={`${testID}-speed-${speed}`}
            >
              <Text style={[styles.label, { color: Colors.white }]}>
                {speed === value.playbackSpeed ? `✓ ${speed}x` : `${speed}x`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some sizes hang together: the centre button's radius of 32 is half its 64 and makes it a circle,
 * and the speed menu's bottom of 52 clears a bar at the lower edge by 5 when it is 47 high and by
 * 22 when it is 30.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreButton: { width: 64, height: 64, borderRadius: 32 },
  iconButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  topButton: { borderRadius: 10, paddingHorizontal: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  label: { fontSize: 12 },
  flex: { flex: 1 },
  gap: { width: 8 },
  speedMenu: {
    position: 'absolute',
    right: 8,
    bottom: 52,
    padding: 8,
    borderRadius: 6,
    gap: 6,
  },
});
