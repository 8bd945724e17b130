// The clip dialog: the footage plays with a two-thumb range slider over the bottom of
// the picture, and "Create Clip" hands the chosen whole seconds on. It stays open; the
// game details close it once the clip is handled.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { PlayerShellView } from '@/platform/player_view';
import { Colors, Styles, TextStyles } from '@/styles';
import { formattedTime } from '@/utils/dates';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { RangeSlider } from '@/widgets/range_slider';

import { TrimVideoState } from './trim_video_state';

/**
 * Lets the user pick a stretch of a video and hands its start and end to the caller. The dialog
 * makes one state object per mount, starts it after the first render and closes it on unmount.
 * Until the state has a player, a spinner fills the picture area. After that the overlay shows the
 * position and range from the state and sends thumb moves back to it, and the button reads the
 * final range from the same object.
 */
export interface TrimVideoProps {
  /**
   * Read only on the first render, when the state is made; a later change of this prop does not
   * swap the video.
   */
  videoUrl: string;
  /**
   * Receives whole seconds, both rounded down: a range of 12.7 to 30.9 arrives as 12 and 30.
   */
  onCreateClip: (start: number, end: number) => void;
}

/** Along the bottom of the picture: the position, the range slider and the range's end. */
const TrimOverlay = observer(function TrimOverlay({ state }: { state: TrimVideoState }) {
  // The position is read here and not in the dialog around it, so playback progress redraws just
  // this strip. While a thumb is dragged the state sets the position to the range's start, so the
  // left text follows the start thumb. Values are rounded for display because a range value may be
  // a fraction.
  return (
    <View style={styles.overlay} testID="trim-overlay">
      <Text style={styles.time} testID="trim-position">
        {formattedTime(Math.round(state.position))}
      </Text>
      <View style={styles.slider}>
        <RangeSlider
          max={state.duration}
          start={state.rangeStart}
          end={state.rangeEnd}
          onChange={state.onRangeChange}
          onChangeEnd={state.onRangeChangeEnd}
          label={(value) => formattedTime(Math.round(value))}
          startName="Clip start"
          endName="Clip end"
          testID="trim-range"
        />
      </View>
      <Text style={styles.time} testID="trim-end">
        {formattedTime(Math.round(state.rangeEnd))}
      </Text>
    </View>
  );
});

export const TrimVideo = observer(function TrimVideo({
  videoUrl,
  onCreateClip,
}: TrimVideoProps): React.JSX.Element {
  // The initializer form matters: the constructor creates a video and subscribes to it, which must
  // happen once per mount and not on each render.
  const [state] = useState(() => new TrimVideoState(videoUrl));
  // Taken on the first render, so the close button keeps closing the route that was current then,
  // even if another is opened later.
  const [close] = useState(() => closerOfCurrentRoute());
  // Cleanup stops the listener and disposes of the video. It also marks the state closed, so a
  // load that finishes afterwards returns before making a player.
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  // The state sets isInitialized and the player in one action, so no render sees one without the
  // other. If loading fails neither is set.
  const shell = state.playerView;
  return (
    <View style={styles.card} testID="trim-video">
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          testID="trim-video-close"
        >
          <Icon name="close" color={Colors.black} size={24} />
        </Pressable>
      </View>
      <View style={styles.area}>
        {state.isInitialized && shell !== null ? (
          <PlayerShellView
            shell={shell}
            controls={<TrimOverlay state={state} />}
            style={styles.player}
            testID="trim-player"
          />
        ) : (
          <View style={styles.waiting} testID="trim-waiting">
            <ActivityIndicator color={Colors.white} />
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <Pressable
          style={styles.create}
          onPress={() => {
            // Worked out at the press, so it takes the range as the thumbs stand then.
            const { start, end } = state.clip;
            onCreateClip(start, end);
          }}
          accessibilityRole="button"
          testID="trim-create-clip"
        >
          <Text style={styles.createText}>{tr('createClip')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The fixed 16:9 area keeps the dialog from jumping when the player replaces the spinner.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 10,
    gap: 10,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  area: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden' },
  player: { flex: 1 },
  waiting: {
    flex: 1,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  time: { ...TextStyles.textMedium(), fontSize: 12, color: Colors.white },
  slider: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  create: {
    backgroundColor: Styles.primaryBlue,
    borderColor: Colors.white,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  createText: { ...TextStyles.textMedium(), fontSize: 14, color: Colors.white },
});
