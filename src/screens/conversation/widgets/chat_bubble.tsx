// One row of the chat list: an optional date header, the bubble with its content, its
// time and, under own messages, the status mark. Rows are memoised by what they show,
// so an arriving message draws only the rows it changes.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { fontFamily, FontFamily } from '@/styles/fonts';
import { requiredImage } from '@/widgets/asset_images';
import { PlayerShellView } from '@/platform/player_view';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';

import { isWebAddress } from '../controller/chat_files';
import type { ChatMessage, ImageMessage, VideoMessage } from '../controller/chat_message';
import type { ChatVideo } from '../controller/chat_video';

import { AudioMessage } from './audio_message/audio_message';
import { ChatFootagePlayer } from './chat_player';
import { ChatIcon } from './chat_icons';
import { timeText } from './chat_layout';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
/**
 * The largest share of the window's width a row's column may take: a 400 wide window caps it at
 * 288.
 */
export const MAX_BUBBLE_WIDTH = 0.72;
const OTHERS_BACKGROUND = '#E6F0F1';

/** A round picture with the default icon when it is missing or fails. */
export function RoundPicture({
  uri,
  size,
  testID,
}: {
  uri: string;
  size: number;
  testID?: string;
}): React.JSX.Element {
  // Keeps the address that failed, not a flag, so a changed `uri` gets its own try: after "a"
  // fails, "b" no longer equals `failed` and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const useDefault = !isWebAddress(uri) || failed === uri;
  return (
    <Image
      source={useDefault ? DEFAULT_ICON : { uri }}
      style={roundStyle(size)}
      contentFit="cover"
      onError={() => setFailed(uri)}
      testID={testID === undefined ? undefined : `${testID}${useDefault ? '-default' : ''}`}
    />
  );
}

/**
 * One entry per distinct size, kept as long as the module lives. The same size gets the same style
 * object on each drawing; size 32 has a radius of 16, which makes the square a circle.
 */
const roundStyles = new Map<number, ImageStyle>();
function roundStyle(size: number): ImageStyle {
  let style = roundStyles.get(size);
  if (style === undefined) {
    style = StyleSheet.create({
      round: { width: size, height: size, borderRadius: size / 2 },
    }).round;
    roundStyles.set(size, style);
  }
  return style;
}

/** How an own message is marked. */
export type StatusMark =
  | { readonly kind: 'none' }
  | { readonly kind: 'seen'; readonly avatar: string }
  | { readonly kind: 'sending' | 'sent' | 'failed' }
  | { readonly kind: 'faces'; readonly avatars: readonly string[] };

/** Where a row's time also depends on a message drawn elsewhere; observed while drawn. */
export interface TimeGate {
  /**
   * Call it while an observer draws, as `Timed` does: MobX then tracks what the answer was read
   * from and redraws that piece when it changes.
   */
  showsTime(message: ChatMessage): boolean;
}

/**
 * A field that changes the drawing must also be compared in `sameChatRow`, or a memoised row keeps
 * its old look. The callbacks are left out of that comparison, so a row may go on using those of
 * its last drawing; pass ones that stay valid.
 */
export interface ChatRowProps {
  /**
   * Compared by reference, so a changed message has to arrive as a new object for the row to draw
   * again.
   */
  message: ChatMessage;
  own: boolean;
  showTime: boolean;
  /** Further says whether the time (and the avatar) shows. */
  timeGate?: TimeGate;
  header: string | null;
  mark: StatusMark;
  highlighted: boolean;
  /** The ready player of a video message. */
  video: ChatVideo | undefined;
  /** Whether the bubble may read its address from this device. */
  localFile: boolean;
  width: number;
  /**
   * Reached from file bubbles alone; pictures use `onOpenImage` and recordings handle their own
   * taps.
   */
  onTap: (message: ChatMessage) => void;
  onRetry: (id: string) => void;
  /**
   * `local` is the row's `localFile`, handed on so the receiver knows whether the address may be
   * read from this device.
   */
  onOpenImage: (uri: string, local: boolean) => void;
}

/**
 * Compares marks by content, since a caller may build an equal mark anew for each drawing, and a
 * reference check would then redraw the row for nothing.
 */
function sameMark(a: StatusMark, b: StatusMark): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'seen' && b.kind === 'seen') return a.avatar === b.avatar;
  // Order counts: the same faces in another order are a different mark, as they are drawn in list
  // order.
  if (a.kind === 'faces' && b.kind === 'faces')
    return a.avatars.join('\n') === b.avatars.join('\n');
  // The kinds left carry no data, so an equal kind is enough.
  return true;
}

/** Whether a row with props `b` draws what one with `a` drew (callbacks aside). */
export function sameChatRow(a: ChatRowProps, b: ChatRowProps): boolean {
  // The mark comes last because it is the one field compared by content; the cheap reference
  // checks before it settle most differences first.
  return (
    a.message === b.message &&
    a.own === b.own &&
    a.showTime === b.showTime &&
    a.timeGate === b.timeGate &&
    a.header === b.header &&
    a.highlighted === b.highlighted &&
    a.video === b.video &&
    a.localFile === b.localFile &&
    a.width === b.width &&
    sameMark(a.mark, b.mark)
  );
}

/**
 * The row is memoised but is no observer itself. The parts that follow observable state (`Timed`,
 * `Video`, `AudioMessage`) are observers of their own, so a time that appears or a recording that
 * counts down redraws that part and not the whole row.
 */
export const ChatRow = React.memo(function ChatRow(props: ChatRowProps): React.JSX.Element {
  const { message, own, header, mark, highlighted } = props;
  // The header is the line's sibling, at a fixed place: a header coming or going
  // leaves the line (and what plays in it) mounted.
  const dateHeader = header !== null ? <DateHeader text={header} /> : null;
  // System messages end here, without avatar, bubble, time or mark, so `own` and `mark` have no
  // effect on them. It also means `Content` gets no system message from this row.
  if (message.kind === 'system') {
    return (
      <>
        {dateHeader}
        <View testID={`chat-row-${message.id}`}>
          <Text style={styles.system} testID={`chat-system-${message.id}`}>
            {message.text}
          </Text>
        </View>
      </>
    );
  }
  // Only a file's bubble reacts to a tap; the others are plain views.
  const file = message.kind === 'file';
  // Later entries win in a style array, and a `false` one is ignored, so the highlight's border is
  // simply added on top. Recordings get 6 of vertical padding where the other kinds get 12.
  const bubbleStyle = [
    styles.bubble,
    own ? styles.bubbleOwn : styles.bubbleOthers,
    message.kind === 'audio' ? styles.bubbleAudio : styles.bubbleTall,
    highlighted && styles.highlighted,
  ];
  // The avatar's box is drawn for others' messages even when `timed` returns nothing for it. Its
  // 32 width and 10 margin keep the bubbles of a group in line, though only some of its rows show
  // the picture.
  return (
    <>
      {dateHeader}
      <View
        style={[styles.line, own ? styles.lineOwn : styles.lineOthers]}
        testID={`chat-row-${message.id}`}
      >
        {!own ? (
          <View style={styles.avatar}>
            {timed(props, () => (
              <RoundPicture
                uri={message.author.imageUrl ?? ''}
                size={32}
                testID={`chat-avatar-${message.id}`}
              />
            ))}
          </View>
        ) : null}
        <View style={columnStyle(props.width)}>
          {file ? (
            <Pressable
              onPress={() => props.onTap(message)}
              accessibilityRole="button"
              accessibilityLabel={`Open ${message.name}`}
              style={bubbleStyle}
              testID={`chat-bubble-${message.id}`}
            >
              <Content {...props} />
            </Pressable>
          ) : (
            <View style={bubbleStyle} testID={`chat-bubble-${message.id}`}>
              <Content {...props} />
            </View>
          )}
          {timed(props, () => (
            <Text style={styles.time} testID={`chat-time-${message.id}`}>
              {timeText(message.createdAt)}
            </Text>
          ))}
          {own ? <Mark mark={mark} id={message.id} onRetry={props.onRetry} /> : null}
        </View>
      </View>
    </>
  );
}, sameChatRow);

/** The row's time or avatar: drawn when it shows, through `Timed` where a gate decides too. */
function timed(props: ChatRowProps, draw: () => React.JSX.Element): React.JSX.Element | null {
  const gate = props.timeGate;
  // Without a gate the props alone decide, and `sameChatRow` compares them, so no observer is
  // needed.
  if (gate === undefined) return props.showTime ? draw() : null;
  // `draw` is passed on uncalled, as the child of `Timed`, so the time or avatar is built only
  // once the gate agrees.
  return (
    <Timed show={props.showTime} gate={gate} message={props.message}>
      {draw}
    </Timed>
  );
}

/** Column styles by window width, made once each: a style made per drawing goes inline. */
const columnStyles = new Map<number, ViewStyle>();
/**
 * A resized window adds one entry for each new width, and going back to an earlier width finds its
 * style again.
 */
function columnStyle(width: number): ViewStyle {
  let style = columnStyles.get(width);
  if (style === undefined) {
    style = StyleSheet.create({
      column: { alignItems: 'flex-end', maxWidth: width * MAX_BUBBLE_WIDTH },
    }).column;
    columnStyles.set(width, style);
  }
  return style;
}

/** The time or avatar of a row, when it shows. */
const Timed = observer(function Timed({
  show,
  gate,
  message,
  children,
}: {
  show: boolean;
  gate: TimeGate;
  message: ChatMessage;
  children: () => React.JSX.Element;
}): React.JSX.Element | null {
  // `show` is tested first: while it is false the gate is not read, so its changes do not redraw
  // this row. When `show` turns true, the new prop causes the drawing that starts the tracking.
  return show && gate.showsTime(message) ? children() : null;
});

function DateHeader({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.dateHeader} testID="chat-date-header">
      {text}
    </Text>
  );
}

/**
 * Picks the bubble's inside by the message's kind, which also narrows `message` to the fields of
 * that kind. Taps on a file are handled by the `Pressable` that `ChatRow` puts around this;
 * pictures and recordings bring their own.
 */
function Content(props: ChatRowProps): React.JSX.Element {
  const { message, own } = props;
  switch (message.kind) {
    case 'text':
      return <Text style={own ? styles.textOwn : styles.textOthers}>{message.text}</Text>;
    case 'image':
      return <Picture message={message} local={props.localFile} onOpen={props.onOpenImage} />;
    case 'video':
      return <Video message={message} video={props.video} />;
    // `AudioMessage` stops playback when it unmounts, so a change to the elements above it that
    // makes React mount it anew would cut the sound.
    case 'audio':
      return <AudioMessage message={message} />;
    case 'file':
      return (
        <View style={styles.file} testID={`chat-file-${message.id}`}>
          <ChatIcon name="insert_drive_file" color={own ? Colors.white : Styles.accentAqua} />
          <View style={styles.fileTexts}>
            <Text
              style={[styles.fileName, { color: own ? Colors.white : Colors.black }]}
              numberOfLines={2}
            >
              {message.name}
            </Text>
            <Text style={[styles.fileSize, { color: own ? Colors.white : Styles.greyText }]}>
              {fileSizeText(message.size)}
            </Text>
          </View>
        </View>
      );
    // Kinds without bubble content give an empty fragment, which keeps the return type an element
    // and not null.
    default:
      return <></>;
  }
}

/** "12 KB", "1.5 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  // Whole units, rounded to the nearest: 12300 bytes are 12.01 times 1024 and read "12 KB".
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  // The largest unit, with one decimal: 1572864 bytes read "1.5 MB", and 2048 times 1048576 bytes
  // read "2048.0 MB".
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Addresses of pictures shown once: a bubble drawn again elsewhere (an arrival taken
 * into the list) shows its picture without the spinner.
 */
const shownPictures = new Set<string>();

/**
 * Goes from loading to shown or failed. Failed is final for this mount, because the fallback no
 * longer draws the address and nothing loads it again; a new mount makes a new try.
 */
function Picture({
  message,
  local,
  onOpen,
}: {
  message: ImageMessage;
  local: boolean;
  onOpen: (uri: string, local: boolean) => void;
}): React.JSX.Element {
  // The initialiser runs once, at mount, and looks the address up in `shownPictures`, which
  // `onLoad` fills below.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    shownPictures.has(message.uri) ? 'shown' : 'loading',
  );
  const web = isWebAddress(message.uri);
  // A missing size or a height of 0 gives a square, which also avoids dividing by zero. A 400 by
  // 300 picture has a ratio of 1.33 and is drawn 200 by 150.
  const ratio =
    message.width !== null && message.height !== null && message.height > 0
      ? message.width / message.height
      : 1;
  // The height follows from the message's own numbers, so the space is reserved before the picture
  // loads and the rows around it do not jump.
  const frame = { width: 200, aspectRatio: ratio };
  // A received address that is not a web one is never read as a path or an app picture.
  if ((!web && !local) || state === 'failed') {
    // The default icon stands outside any `Pressable`, so a refused or failed address cannot be
    // opened from here.
    return (
      <Image
        source={DEFAULT_ICON}
        style={styles.pictureFallback}
        testID={`chat-image-${message.id}-default`}
      />
    );
  }
  // The spinner is laid over the picture and does not replace it: the `Image` has to be mounted to
  // load and to report `onLoad`. Pictures read from this device get no spinner.
  return (
    <Pressable
      onPress={() => onOpen(message.uri, local)}
      accessibilityRole="button"
      accessibilityLabel="Show picture"
      testID={`chat-image-${message.id}`}
    >
      <Image
        source={{ uri: message.uri }}
        style={frame}
        testID={`chat-shown-picture-${message.id}`}
        contentFit="cover"
        onLoad={() => {
          // Remembers the address only, not the picture's data, and for as long as the module
          // lives.
          shownPictures.add(message.uri);
          setState('shown');
        }}
        onError={() => setState('failed')}
      />
      {web && state === 'loading' ? (
        <View style={styles.pictureSpinner} testID={`chat-loading-picture-${message.id}`}>
          <ActivityIndicator color={Styles.primaryBlue} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Uses the message for its id alone; the player and the ratio come from `video`, which the row is
 * given and does not create or release.
 */
const Video = observer(function Video({
  message,
  video,
}: {
  message: VideoMessage;
  video: ChatVideo | undefined;
}): React.JSX.Element {
  const player = video?.player;
  // The check gives access to `shell`, which the view and its controls share. It also proves that
  // `video` is defined, so the `!` below holds; an undefined video or another kind of player falls
  // through to the waiting box.
  if (player instanceof ChatFootagePlayer) {
    return (
      <View
        style={[styles.video, { aspectRatio: video!.aspectRatio }]}
        testID={`chat-video-${message.id}`}
      >
        <PlayerShellView
          shell={player.shell}
          controls={<ClipPlayerControls shell={player.shell} />}
        />
      </View>
    );
  }
  // Has the final box's 220 width but an assumed ratio of 16 to 9, about 124 high, so the height
  // may change once the real ratio is used.
  return (
    <View style={[styles.video, styles.videoWaiting]} testID={`chat-video-${message.id}-waiting`}>
      <ActivityIndicator color={Colors.white} />
    </View>
  );
});

/**
 * Drawn under own messages only. Each kind shows one sign, and only the failed one can be pressed.
 */
function Mark({
  mark,
  id,
  onRetry,
}: {
  mark: StatusMark;
  id: string;
  onRetry: (id: string) => void;
}): React.JSX.Element | null {
  switch (mark.kind) {
    // The avatar goes through `RoundPicture`, so a reader whose picture is missing or fails still
    // shows as the default icon.
    case 'seen':
      return (
        <View style={styles.mark}>
          <RoundPicture uri={mark.avatar} size={16} testID={`chat-seen-${id}`} />
        </View>
      );
    case 'sending':
      return (
        <View style={styles.mark} testID={`chat-sending-${id}`}>
          <ActivityIndicator size={10} color={Styles.primaryBlue} />
        </View>
      );
    case 'sent':
      return (
        <View style={styles.mark} testID={`chat-sent-${id}`}>
          <ChatIcon name="done" color={Styles.grayColor} size={14} />
        </View>
      );
    case 'failed':
      // Hands back the message's id and changes nothing here; the mark stays until the row is
      // given another one.
      return (
        <Pressable
          onPress={() => onRetry(id)}
          accessibilityRole="button"
          accessibilityLabel="Send again"
          style={[styles.mark, styles.failed]}
          testID={`chat-failed-${id}`}
        >
          <ChatIcon name="error" color="#D32F2F" size={14} />
          <ChatIcon name="refresh" color="#D32F2F" size={14} />
        </Pressable>
      );
    case 'faces':
      // An empty list draws nothing at all, so no margin is left under the time. The index is part
      // of the key because two faces may share one address, and equal keys would clash.
      return mark.avatars.length === 0 ? null : (
        <View style={[styles.mark, styles.faces]} testID={`chat-faces-${id}`}>
          {mark.avatars.map((a, i) => (
            <RoundPicture key={`${i}-${a}`} uri={a} size={16} testID={`chat-face-${id}-${i}`} />
          ))}
        </View>
      );
    // `none` ends here and takes no space.
    default:
      return null;
  }
}

/**
 * Holds the fixed styles; those that depend on a number, the round pictures and the column, are
 * made on demand above. The spinner's box is 55 by 55, like the fallback icon, and sits in the
 * picture's top left corner.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 12, marginBottom: 6, alignItems: 'flex-start' },
  lineOwn: { justifyContent: 'flex-end' },
  lineOthers: { justifyContent: 'flex-start' },
  avatar: { width: 32, marginRight: 10 },
  bubble: { paddingHorizontal: 12, borderRadius: 10 },
  bubbleTall: { paddingVertical: 12 },
  bubbleAudio: { paddingVertical: 6 },
  bubbleOwn: { backgroundColor: Styles.accentAqua, borderTopRightRadius: 0 },
  bubbleOthers: {
    backgroundColor: OTHERS_BACKGROUND,
    borderTopLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  highlighted: { borderWidth: 2, borderColor: Styles.primaryBlue },
  textOwn: { fontSize: 12, fontFamily: fontFamily(FontFamily.Regular), color: Colors.white },
  textOthers: { fontSize: 12, fontFamily: fontFamily(FontFamily.Regular), color: Colors.black },
  time: { marginTop: 2, color: Styles.greyText, fontSize: 10 },
  mark: { marginTop: 2, flexDirection: 'row', justifyContent: 'flex-end' },
  faces: { gap: 2 },
  failed: { gap: 2, alignItems: 'center' },
  dateHeader: {
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fontFamily(FontFamily.Medium),
    marginTop: 15,
    marginBottom: 30,
  },
  system: { textAlign: 'center', color: Styles.greyText, fontSize: 12, marginVertical: 8 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileTexts: { flexShrink: 1 },
  fileName: { fontSize: 13, fontFamily: fontFamily(FontFamily.Medium) },
  fileSize: { fontSize: 11 },
  pictureFallback: { width: 55, height: 55 },
  pictureSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 55,
    height: 55,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { width: 220, borderRadius: 8, overflow: 'hidden', backgroundColor: Styles.accentAqua },
  videoWaiting: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
