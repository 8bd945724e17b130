/*
 * Shows emoji tabs above a grid and reports picks and deletes to its owner through two callbacks.
 * The grid, the skin tone row and the `emojiPanel` service are all given the same pick function,
 * which closes the tone row, records the emoji as recent and then tells the owner. Recent emoji
 * live in a list shared at module level, while an open panel draws from its own state, refreshed
 * by its own picks.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { emojiPanel } from '@/platform/emoji_panel';

import { ChatIcon } from '../chat_icons';

import { CATEGORIES, SKIN_TONES, TONED, withSkinTone } from './emoji_data';

/**
 * Also gives each cell a flex share of 1/7, so a last row with fewer emoji keeps the same cell
 * width instead of stretching.
 */
export const EMOJI_COLUMNS = 7;
/**
 * The glyph is drawn slightly smaller: font size 32 - 6 = 26 in a line height of 32 + 4 = 36.
 */
export const EMOJI_SIZE = 32;
/**
 * Four full rows of seven.
 */
export const MAX_RECENT = 28;

// Recent emoji outlive a panel (and a chat) for the process.
const recent = {
  list: [] as readonly string[],
  // Moves a repeated emoji to the front instead of listing it twice: adding C to [A, B, C] gives
  // [C, A, B]. With 28 held, a new one pushes out the last. The result is a new array, which lets
  // the panel's state notice the change.
  add(emoji: string): readonly string[] {
    this.list = [emoji, ...this.list.filter((e) => e !== emoji)].slice(0, MAX_RECENT);
    return this.list;
  },
};

/** Forgets the recent emoji (tests). */
export function clearRecentEmoji(): void {
  // A panel that is already open keeps showing its own list until its next pick.
  recent.list = [];
}

export interface EmoticonsProps {
  onEmojiPicked: (emoji: string) => void;
  /** The delete key. */
  onBackspace: () => void;
}

/**
 * Shares one key space with `CATEGORIES`, so no category may use this key.
 */
const RECENT_TAB = 'recent';

/** The emoji panel: categories, recent emoji (opened first) and skin tones on a long press. */
export function Emoticons({ onEmojiPicked, onBackspace }: EmoticonsProps): React.JSX.Element {
  const [tab, setTab] = useState(RECENT_TAB);
  // The emoji whose tones are on offer, or null when the row is hidden. Changing the tab leaves it
  // as it is.
  const [toning, setToning] = useState<string | null>(null);
  const [recentShown, setRecentShown] = useState(recent.list);

  // A toned emoji is stored with its tone. `TONED` holds only the plain forms, so a long press on
  // the toned one in the recent tab offers no tones.
  const pick = (emoji: string) => {
    setToning(null);
    setRecentShown(recent.add(emoji));
    onEmojiPicked(emoji);
  };

  // While open, the panel's keys are the service's, with this render's handlers.
  useEffect(() => emojiPanel.attach({ pick, backspace: onBackspace }));

  // The `!` holds because `tab` is only ever set to a key from `tabs`, which is the recent key or
  // one from `CATEGORIES`.
  const list = tab === RECENT_TAB ? recentShown : CATEGORIES.find((c) => c.key === tab)!.emoji;
  const tabs = [{ key: RECENT_TAB, icon: '🕘', label: 'Recent' }, ...CATEGORIES];

  return (
    <View style={styles.panel} testID="emoticons">
      <View style={styles.tabs}>
        {tabs.map((t) => (
          <Pressable
            key={t.key}
            onPress={() => setTab(t.key)}
            accessibilityRole="button"
            accessibilityLabel={`${t.label} emoji`}
            style={[styles.tab, tab === t.key && styles.tabChosen]}
            testID={`emoticons-tab-${t.key}`}
          >
            <Text style={styles.tabIcon}>{t.icon}</Text>
          </Pressable>
        ))}
        <Pressable
          onPress={onBackspace}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={styles.tab}
          testID="emoticons-backspace"
        >
          <ChatIcon name="backspace" color="#666666" size={22} />
        </Pressable>
      </View>
      {toning !== null ? (
        <View style={styles.tones} testID="emoticons-tones">
          {[toning, ...SKIN_TONES.map((tone) => withSkinTone(toning, tone))].map((e) => (
            <Pressable
              key={e}
              onPress={() => pick(e)}
              accessibilityRole="button"
              accessibilityLabel={e}
              testID={`emoji-${e}`}
            >
              <Text style={styles.emoji}>{e}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {list.length === 0 ? (
        <Text style={styles.empty}>No Recents</Text>
      ) : (
        <FlatList
          data={list}
          key={tab}
          numColumns={EMOJI_COLUMNS}
          keyExtractor={(e) => e}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              onLongPress={TONED.has(item) ? () => setToning(item) : undefined}
              accessibilityRole="button"
              accessibilityLabel={item}
              style={styles.cell}
              testID={`emoji-${item}`}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#F2F2F2' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: '#007C8F' },
  tabIcon: { fontSize: 18 },
  tones: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  cell: { flex: 1 / EMOJI_COLUMNS, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: EMOJI_SIZE - 6, lineHeight: EMOJI_SIZE + 4 },
  empty: { textAlign: 'center', marginTop: 40, color: '#797C7B' },
});
