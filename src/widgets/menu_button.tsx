// A button that opens a small list of entries over the screen; picking one closes it.
import React, { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';

/**
 * The label doubles as the React key and as part of the test id, so labels must differ within one
 * menu; values may repeat.
 */
export interface MenuEntry<T> {
  value: T;
  label: string;
}

export interface MenuButtonProps<T> {
  /** What the closed button shows. */
  face: ReactNode;
  /** Built when the menu opens. */
  entries: () => readonly MenuEntry<T>[];
  /**
   * Called only for a picked entry; closing by the backdrop or the system's back action reports
   * nothing.
   */
  onSelect: (value: T) => void;
  accessibilityLabel?: string;
  testID: string;
}

export function MenuButton<T>({
  face,
  entries,
  onSelect,
  accessibilityLabel,
  testID,
}: MenuButtonProps<T>): React.JSX.Element {
  // One state holds both facts: null means closed, a list means open with those entries. The list
  // is a snapshot taken at the press, so later changes show only at the next opening. An empty
  // list still opens the menu, without entries.
  const [open, setOpen] = useState<readonly MenuEntry<T>[] | null>(null);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(entries())}
        hitSlop={8}
      >
        {face}
      </Pressable>
      <Modal
        visible={open !== null}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(null)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(null)}
          testID={`${testID}-backdrop`}
        >
          <View style={styles.menu} testID={`${testID}-menu`}>
            {(open ?? []).map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                testID={`${testID}-entry-${entry.label}`}
                style={styles.entry}
                onPress={() => {
                  // The close is queued before the callback runs, so it doesn't depend on what
                  // `onSelect` does.
                  setOpen(null);
                  onSelect(entry.value);
                }}
              >
                <Text style={styles.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the modal and centres the menu, so the menu appears mid-screen rather than
 * beside its button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  menu: {
    minWidth: 200,
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Styles.grayDark,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { ...TextStyles.textRegular(), fontSize: 14 },
});
