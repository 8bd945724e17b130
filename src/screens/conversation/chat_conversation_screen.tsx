import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type CellRendererProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';
import { fileOpener } from '@/platform/file_opener';
import { Colors, Styles } from '@/styles/styles';
import { afterPaint } from '@/utils/after_first_paint';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import { isWebAddress } from './controller/chat_files';
import type { ChatMessage } from './controller/chat_message';
import { ConversationController } from './controller/conversation_controller';
import { AudioMessageController } from './widgets/audio_message/audio_message_controller';
import {
  ChatRow,
  sameChatRow,
  type ChatRowProps,
  type StatusMark,
  type TimeGate,
} from './widgets/chat_bubble';
import { ChatIcon } from './widgets/chat_icons';
import { dateHeaderAbove, isOwnLocalFile, showsTime } from './widgets/chat_layout';
import { chatPlayers } from './widgets/chat_player';
import { ChatTail, whenIdle } from './widgets/chat_tail';
import { ChatComposer } from './widgets/composer/chat_composer';
import { ConversationHeader } from './widgets/header/conversation_header';

/** Scrolled further than this from the newest message, the down arrow shows. */
export const SCROLL_DOWN_THRESHOLD = 500;
export const ARROW_BOTTOM = 80;
export const ARROW_BOTTOM_WITH_EMOJI = 400;
const HIGHLIGHT_MS = 1500;

/** Opens a received file; only web addresses open, anything else is an error. */
export async function openChatFile(message: ChatMessage): Promise<void> {
  if (message.kind !== 'file') return;
  if (!isWebAddress(message.uri)) {
    showStylizedSnackbar(tr('commonError'), SnackBarType.error);
    return;
  }
  try {
    await fileOpener.open(message.uri);
  } catch {
    showStylizedSnackbar(tr('commonError'), SnackBarType.error);
  }
}

/** The mark under an own message. */
export function statusMark(c: ConversationController, m: ChatMessage): StatusMark {
  const readers = m.metadata?.readers ?? null;
  if (c.isGroup && readers !== null) {
    const avatars = readers.flatMap((r) => {
      const id = r.user?.id;
      if (r.readAt === null || id === null || id === undefined) return [];
      const latest = c.userLatestMessages.find((e) => e.userId === id);
      return latest !== undefined && latest.latestMessageId === m.id
        ? [r.user?.avatar_url ?? '']
        : [];
    });
    return { kind: 'faces', avatars };
  }
  if (!c.isGroup && m.status === 'seen') {
    const avatar =
      readers !== null && readers.length > 0
        ? (readers[0].user?.avatar_url ?? '')
        : (m.author.imageUrl ?? '');
    return { kind: 'seen', avatar };
  }
  if (m.status === 'failed') return { kind: 'failed' };
  if (m.showStatus === false) return { kind: 'none' };
  if (m.status === 'sending' || m.status === 'sent') return { kind: m.status };
  return { kind: 'none' };
}

/** What every row of the chat is drawn with, besides its place. */
interface RowContext {
  c: ConversationController;
  me: string | undefined;
  highlighted: string | null;
  width: number;
  onTap: (m: ChatMessage) => void;
  onRetry: (id: string) => void;
  onOpenImage: (uri: string, local: boolean) => void;
}

/**
 * The row of `list[index]` (newest first). `gate`: list rows keep one, as the newest
 * one's time also depends on the tail (and a row keeps its shape when it moves down).
 */
function rowProps(
  x: RowContext,
  list: readonly ChatMessage[],
  index: number,
  gate?: TimeGate,
): ChatRowProps {
  const item = list[index];
  const own = item.author.id === x.me;
  return {
    message: item,
    own,
    showTime: showsTime(list, index),
    timeGate: gate,
    header: dateHeaderAbove(list, index),
    mark: own ? statusMark(x.c, item) : NO_MARK,
    highlighted: x.highlighted === item.id,
    video: item.kind === 'video' ? x.c.videoControllers.get(item.id) : undefined,
    localFile: isOwnLocalFile(item, x.me),
    width: x.width,
    onTap: x.onTap,
    onRetry: x.onRetry,
    onOpenImage: x.onOpenImage,
  };
}

/** The messages newer than the list's, under it (the list's header), oldest on top. */
const LiveTail = observer(function LiveTail({
  tail,
  row,
}: {
  tail: ChatTail;
  row: RowContext;
}): React.JSX.Element {
  const list = tail.tail;
  const older = tail.olderThanTail;
  const around = older === undefined ? list : [...list, older];
  // The newest ones, not painted yet, wait for their group's time and avatar.
  const unsettled = tail.unsettled;
  const rows: React.JSX.Element[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const props = rowProps(row, around, i);
    if (i <= unsettled) props.showTime = i === unsettled;
    rows.push(<ChatRow key={list[i].id} {...props} />);
  }
  return <View testID="chat-tail">{rows}</View>;
});

const ChatList = observer(function ChatList({
  c,
  tail,
  listRef,
  highlighted,
  onOpenImage,
}: {
  c: ConversationController;
  tail: ChatTail;
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  highlighted: string | null;
  onOpenImage: (uri: string, local: boolean) => void;
}) {
  const { width } = useWindowDimensions();
  const me = c.chatUser?.id;
  // The list's part only: a message arriving joins the tail and leaves it unchanged.
  const messages = tail.history;
  // Rows are drawn by the list, outside this view's tracking: what they read from the
  // controller is read here, and a change draws them again (unchanged rows stay).
  const latestReads = c.userLatestMessages;
  const players = c.videoControllers.size;
  const isGroup = c.isGroup;
  const onTap = useCallback((m: ChatMessage) => void openChatFile(m), []);
  const onRetry = useCallback((id: string) => void c.retrySend(id), [c]);
  const row: RowContext = { c, me, highlighted, width, onTap, onRetry, onOpenImage };
  const renderItem = ({ index }: ListRenderItemInfo<ChatMessage>) => (
    <ChatRow {...rowProps(row, messages, index, index === 0 ? tail : NO_TAIL)} />
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = e.nativeEvent.contentOffset.y > SCROLL_DOWN_THRESHOLD;
    if (away !== c.showScrollDown) runInAction(() => (c.showScrollDown = away));
  };
  if (tail.empty) {
    return (
      <View style={styles.empty} testID="chat-empty">
        {c.isLoading ? (
          <ActivityIndicator color={Styles.primaryBlue} testID="chat-loading" />
        ) : (
          <Text style={styles.emptyText}>No messages here yet</Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      data={messages}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<LiveTail tail={tail} row={row} />}
      CellRendererComponent={ChatCell}
      extraData={[latestReads, players, isGroup, highlighted, me, width]}
      onEndReached={() => void c.onLoadMore()}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      onScrollToIndexFailed={({ averageItemLength, index }) => {
        // Heights vary: go near it, then try again once it is laid out.
        listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        setTimeout(() => listRef.current?.scrollToIndex({ index, viewPosition: 0 }), 50);
      }}
      testID="chat-list"
    />
  );
});

type CellProps = CellRendererProps<ChatMessage>;

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((s, i) => s === b[i]));

/** The cell's children: the row the list drew from `renderItem`, and no separator. */
function sameCellContent(a: React.ReactNode, b: React.ReactNode): boolean {
  const [rowA, sepA] = React.Children.toArray(a);
  const [rowB, sepB] = React.Children.toArray(b);
  if (sepA !== undefined || sepB !== undefined) return false;
  if (!React.isValidElement<ChatRowProps>(rowA) || !React.isValidElement<ChatRowProps>(rowB)) {
    return false;
  }
  return rowA.type === ChatRow && rowB.type === ChatRow && sameChatRow(rowA.props, rowB.props);
}

/**
 * The list's cell. A new message at index 0 moves every index, and the list draws all
 * its cells again; one whose row would not change stays as it is. Its layout handler
 * reads the cell's current index itself, and the focus handler only names the cell.
 */
const ChatCell = React.memo(
  function ChatCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    // The list's own cell view takes the focus handler too; the View type does not name it.
    const focus = { onFocusCapture } as object;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameStyle(a.style, b.style) &&
    sameCellContent(a.children, b.children),
);

const NO_MARK: StatusMark = { kind: 'none' };
/** List rows past the newest: the tail changes nothing in their times. */
const NO_TAIL: TimeGate = { showsTime: () => true };
const keyOf = (m: ChatMessage) => m.id;

const ScrollDownButton = observer(function ScrollDownButton({
  c,
  onPress,
}: {
  c: ConversationController;
  onPress: () => void;
}) {
  if (!c.showScrollDown) return null;
  const bottom = c.isShowingEmojiPicker ? ARROW_BOTTOM_WITH_EMOJI : ARROW_BOTTOM;
  return (
    <View
      style={[styles.arrowRow, { bottom }]}
      pointerEvents="box-none"
      testID="chat-scroll-down-row"
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Newest messages"
        style={styles.arrow}
        testID="chat-scroll-down"
      >
        <ChatIcon name="arrow_downward" color={Colors.white} size={22} />
      </Pressable>
    </View>
  );
});

/** One conversation: its header, its messages newest at the bottom, and the composer. */
export const ChatConversationScreen = observer(function ChatConversationScreen({
  receiver,
  isFromRoster,
}: ScreenProps<'ChatConversationScreen'>): React.JSX.Element {
  const [c] = useState(() => {
    const controller = Registry.put(
      ConversationController,
      new ConversationController({ players: chatPlayers }),
    );
    controller.receiver = receiver;
    controller.isGroup = receiver.groupName !== null;
    return controller;
  });
  const [tail] = useState(
    () =>
      new ChatTail(
        c,
        () => AudioMessageController.getInstance().playAudioMessage !== null,
        (m) => m.kind === 'video' && c.videoControllers.get(m.id)?.player.inUse === true,
      ),
  );
  useEffect(() => tail.follow(afterPaint, whenIdle), [tail]);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);

  useEffect(() => {
    void c.initData();
    void c.onGetGroupDetails();
    return () => {
      c.clearSocket();
      c.clearVideoController();
    };
  }, [c]);

  const scrollDown = () => {
    // Messages in the tail sit below the list's index 0.
    if (tail.size === 0) {
      listRef.current?.scrollToIndex({ index: 0, viewPosition: 0, animated: true });
    } else {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    const newest = c.messages[0];
    if (newest === undefined) return;
    setHighlighted(newest.id);
    setTimeout(() => setHighlighted((h) => (h === newest.id ? null : h)), HIGHLIGHT_MS);
  };
  const onOpenImage = useCallback((uri: string) => setViewing(uri), []);

  return (
    <View style={styles.screen} testID="chat-conversation-screen">
      <ConversationHeader chat={c} isFromRoster={isFromRoster} />
      {c.chatUser !== null ? (
        <View style={styles.body}>
          <View style={styles.list}>
            <ChatList
              c={c}
              tail={tail}
              listRef={listRef}
              highlighted={highlighted}
              onOpenImage={onOpenImage}
            />
          </View>
          <ChatComposer
            onSendMessage={c.onSendMessage}
            onSendImage={(f) => void c.onSendImage(f)}
            onSendVideo={(f) => void c.onSendVideo(f)}
            onSendFile={(r) => void c.onSendFile(r)}
            handleSendAudio={(p) => void c.handleSendAudio(p)}
            onShowingEmojiPickerChanged={c.onShowingEmojiPickerChanged}
          />
          <ScrollDownButton c={c} onPress={scrollDown} />
        </View>
      ) : (
        <View style={styles.body} />
      )}
      <View style={styles.foot} />
      <Modal visible={viewing !== null} transparent onRequestClose={() => setViewing(null)}>
        <Pressable
          style={styles.viewer}
          onPress={() => setViewing(null)}
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          testID="chat-picture-viewer"
        >
          {viewing !== null ? (
            <Image source={{ uri: viewing }} style={styles.viewerPicture} contentFit="contain" />
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  list: { flex: 1 },
  foot: { height: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Styles.greyText },
  arrowRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  arrow: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewer: { flex: 1, backgroundColor: '#000000EE', justifyContent: 'center' },
  viewerPicture: { width: '100%', height: '100%' },
});
