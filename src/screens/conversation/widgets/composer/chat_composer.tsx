/*
 * Renders the chat's input bar and turns taps into calls on the parent's handlers for text,
 * images, videos, files and audio. The bar shows either a text field or a running recording,
 * switched by `isRecording`. One send button serves both modes: it stops the recorder and passes
 * on the path, or passes on the trimmed text. Emoji picked in the panel change the same `text`
 * state as typing does. The recorder is made with the component and released when it unmounts, so
 * a recording cannot outlive the bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { createAudioRecorder, RECORDING_SETTINGS } from '@/platform/audio_recorder';
import { permissions } from '@/platform/permissions';
import type { FilePickerResult, PickedFile } from '@/platform/types';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { LottieAnimation } from '@/widgets/lottie_animation';
import { onPressTakePhoto, showAttachmentPicker, showPermissionDenied } from '@/widgets/pickers';

import { ChatIcon, type ChatIconName } from '../chat_icons';
import { Emoticons } from '../emoticons/emoticons';
import { withoutLastGrapheme } from '../emoticons/graphemes';

/**
 * Open height of the emoji panel; `panelHeight` runs between 0 and this value.
 */
export const EMOJI_PANEL_HEIGHT = 320;
const PANEL_MS = 500;
/**
 * Counted from the moment a recording is requested. The send button takes the mic button's place,
 * so without this pause a quick second tap would stop the recording that has just begun.
 */
const SEND_LOCK_MS = 1000;

export interface ChatComposerProps {
  /** False when the text could not go (no connection yet): it stays in the field. */
  onSendMessage: (text: string) => boolean;
  /**
   * Shared by the attachment picker and the camera button.
   */
  onSendImage: (file: PickedFile) => void;
  onSendVideo: (file: PickedFile) => void;
  onSendFile: (result: FilePickerResult) => void;
  handleSendAudio: (path: string) => void;
  /**
   * Called on each focus of the field too, so it may receive false while the panel is already
   * closed.
   */
  onShowingEmojiPickerChanged: (value: boolean) => void;
}

function IconButton({
  icon,
  label,
  testID,
  onPress,
  color = Styles.accentAqua,
}: {
  icon: ChatIconName;
  label: string;
  testID: string;
  onPress: () => void;
  color?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
      hitSlop={6}
    >
      <ChatIcon name={icon} color={color} />
    </Pressable>
  );
}

/** The chat's input bar: text, emoji, attachments, the camera and voice recording. */
export function ChatComposer(props: ChatComposerProps): React.JSX.Element {
  const [text, setText] = useState('');
  const [isShowingEmojiPicker, setShowingEmojiPicker] = useState(false);
  const [isRecording, setRecording] = useState(false);
  const [isSendLocked, setSendLocked] = useState(false);
  const field = useRef<TextInput>(null);
  const focused = useRef(false);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // `recorder` keeps one identity for the effect below.
  const [recorder] = useState(createAudioRecorder);
  // Read by work that finishes later, the lock timer and the recorder's start, to skip state
  // updates after unmount.
  const mounted = useRef(true);
  const [panelHeight] = useState(() => new Animated.Value(0));
  const hasText = text.length > 0;

  // The body sets the flag again because React may run the cleanup and then the effect once more
  // on the same component; the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Ends a recording that still runs.
      recorder.release();
    };
  }, [recorder]);

  const opened = useRef(false);
  useEffect(() => {
    // Nothing to move until the panel first opens.
    if (!opened.current && !isShowingEmojiPicker) return;
    opened.current = true;
    // Height is a layout property, which the native driver cannot animate. Starting a new timing
    // on the same value stops the running one, so a quick toggle goes on from the current height.
    // On closing, the emoji are unmounted at once and only the empty space shrinks.
    Animated.timing(panelHeight, {
      toValue: isShowingEmojiPicker ? EMOJI_PANEL_HEIGHT : 0,
      duration: PANEL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [isShowingEmojiPicker, panelHeight]);

  const setPanel = (value: boolean) => {
    setShowingEmojiPicker(value);
    props.onShowingEmojiPickerChanged(value);
  };

  // Focus brings up the keyboard, so the panel makes way; `handlePickEmoji` does the reverse by
  // blurring the field first.
  const onFocus = () => {
    focused.current = true;
    setPanel(false);
  };

  const handlePickEmoji = () => {
    if (focused.current) field.current?.blur();
    setPanel(!isShowingEmojiPicker);
  };

  // Appended at the end, wherever the cursor stands.
  const onEmojiPicked = (emoji: string) => setText((t) => t + emoji);
  // React passes the newest text to the function, so fast repeated deletes each work on the
  // previous result. Empty text stays empty.
  const onBackspace = () => setText(withoutLastGrapheme);

  const disableSendButton = () => {
    setSendLocked(true);
    // Each start has its own timer; none is cancelled.
    setTimeout(() => {
      if (mounted.current) setSendLocked(false);
    }, SEND_LOCK_MS);
  };

  // The lock is set before the wait, so it counts from the tap and not from the recorder's start.
  // When the start fails, the bar stays in text mode and the lock still runs its full time.
  const recordAudio = async () => {
    disableSendButton();
    // Milliseconds times 1000: a clock reading of 1234 gives `1234000.aac`. Two starts within the
    // same millisecond would get the same name.
    const fileName = `${Date.now() * 1000}.aac`;
    try {
      await recorder.start({ ...RECORDING_SETTINGS, fileName });
    } catch (error) {
      console.warn('The recorder did not start', error);
      return;
    }
    if (mounted.current) setRecording(true);
  };

  // Asks only when the permission is missing, then checks again instead of relying on what the
  // request returned.
  const onRecordPressed = async () => {
    if (!(await permissions.hasMicrophone())) {
      await permissions.requestMicrophone();
      if (!(await permissions.hasMicrophone())) {
        showPermissionDenied(tr('storagePermissionDenied'), tr('storagePermissionDeniedNote'));
        return;
      }
    }
    await recordAudio();
  };

  const handleSendAudio = async () => {
    const path = await recorder.stop();
    setRecording(false);
    // A recording that wrote nothing is not sent.
    if (path) props.handleSendAudio(path);
  };

  // Text of spaces only is ignored and stays in the field; " hi " goes out as "hi".
  const handleSendTextMessage = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (props.onSendMessage(trimmed)) setText('');
  };

  const onSend = () => {
    if (isSendLocked) return;
    if (isRecording) void handleSendAudio();
    else handleSendTextMessage();
  };

  // Stops the recorder as sending does, but drops the path, so the parent hears nothing. The send
  // lock does not apply here.
  const onCancelRecording = async () => {
    await recorder.stop();
    setRecording(false);
  };

  // The mic shows only with an empty field, a closed panel and no recording. `hasText` counts
  // untrimmed characters, so two spaces bring up the send button although a tap on it then sends
  // nothing.
  const showSend = isRecording || hasText || isShowingEmojiPicker;

  return (
    <View testID="chat-composer">
      <View style={styles.row}>
        {isRecording ? (
          <IconButton
            icon="delete"
            label="Cancel recording"
            testID="composer-cancel"
            onPress={() => void onCancelRecording()}
          />
        ) : (
          <IconButton
            icon="attach_file"
            label="Attach"
            testID="composer-attach"
            onPress={() =>
              showAttachmentPicker(props.onSendImage, props.onSendVideo, props.onSendFile)
            }
          />
        )}
        <View style={styles.box}>
          {isRecording ? (
            <View testID="composer-waveform">
              <LottieAnimation asset="assets/lottie/waveform.json" width={200} height={48} />
            </View>
          ) : (
            <TextInput
              ref={field}
              value={text}
              onChangeText={setText}
              placeholder={tr('writeYourMessage')}
              multiline
              style={styles.field}
              onFocus={onFocus}
              onBlur={() => (focused.current = false)}
              testID="composer-field"
            />
          )}
        </View>
        {!isRecording ? (
          <IconButton icon="mood" label="Emoji" testID="composer-emoji" onPress={handlePickEmoji} />
        ) : null}
        {!isRecording && !hasText ? (
          <IconButton
            icon="photo_camera"
            label="Take a photo"
            testID="composer-camera"
            onPress={() => void onPressTakePhoto(props.onSendImage)}
          />
        ) : null}
        {showSend ? (
          <IconButton icon="send" label="Send" testID="composer-send" onPress={onSend} />
        ) : (
          <IconButton
            icon="mic"
            label="Record a voice message"
            testID="composer-mic"
            onPress={() => void onRecordPressed()}
          />
        )}
      </View>
      <Animated.View style={{ height: panelHeight, overflow: 'hidden' }}>
        {isShowingEmojiPicker ? (
          <Emoticons onEmojiPicked={onEmojiPicked} onBackspace={onBackspace} />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, gap: 4 },
  button: { height: 44, minWidth: 36, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    backgroundColor: '#F3F6F6',
    borderRadius: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  field: { maxHeight: 100, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
});
