/*
 * Draws one recording inside a chat bubble and hands taps to the shared controller. It holds no
 * state: what plays and the time left are read from the controller while drawing, and as a MobX
 * observer the bubble redraws when they change. Starting another recording thus turns this one's
 * stop button back into play.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/styles';

import { LottieAnimation } from '@/widgets/lottie_animation';

import type { AudioMessage as AudioChatMessage } from '../../controller/chat_message';
import { ChatIcon } from '../chat_icons';

import { AudioMessageController, getDuration } from './audio_message_controller';

export interface AudioMessageProps {
  message: AudioChatMessage;
}

/** A recording's play or stop button, its animation while it plays, and its time. */
export const AudioMessage = observer(function AudioMessage({
  message,
}: AudioMessageProps): React.JSX.Element {
  // The same object comes back on each drawing, so the effect's dependency stays equal and its
  // cleanup waits for the unmount.
  const audio = AudioMessageController.getInstance();
  // Any bubble leaving the view stops what plays, whichever recording it is.
  useEffect(() => () => void audio.dispose(), [audio]);
  const playing = audio.playAudioMessage?.id === message.id;
  // A null remaining time falls back to the full length: 75 seconds become 75000 ms and read
  // "01:15".
  const time =
    playing && audio.durationString !== null
      ? audio.durationString
      : getDuration(message.durationSeconds * 1000);
  // The still box has the animation's 120 by 40 size, so the time keeps its place when playback
  // starts. A length of 0 shows no time.
  return (
    <View style={styles.row} testID={`audio-message-${message.id}`}>
      <Pressable
        onPress={() => void audio.playAudio(message)}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Stop recording' : 'Play recording'}
        testID={`audio-message-${message.id}-${playing ? 'stop' : 'play'}`}
      >
        <ChatIcon name={playing ? 'stop' : 'play_arrow'} color={Colors.white} size={28} />
      </Pressable>
      {playing ? (
        <LottieAnimation asset="assets/lottie/audio-play.json" width={120} height={40} />
      ) : (
        <View style={styles.still} />
      )}
      {message.durationSeconds !== 0 ? (
        <Text style={styles.time} testID={`audio-message-${message.id}-time`}>
          {time}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  still: { width: 120, height: 40 },
  time: { color: Colors.white, fontSize: 12, marginLeft: 4 },
});
