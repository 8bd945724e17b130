// A row of equal tabs under a screen's header; the chosen one is underlined.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

export interface TabStripProps {
  /** Already translated. */
  labels: readonly string[];
  /**
   * Zero-based position in labels; a number outside the list leaves no tab underlined.
   */
  index: number;
  /**
   * Gets the position of the pressed tab, also when that tab is already the chosen one.
   */
  onSelect: (index: number) => void;
  /** The row's; each tab gets `${testID}-<index>` after `tabTestID`. */
  testID: string;
  tabTestID: string;
}

/**
 * Keeps no selection of its own: a press only reports its position, and the underline moves once
 * the parent passes the new index back.
 */
export function TabStrip({
  labels,
  index,
  onSelect,
  testID,
  tabTestID,
}: TabStripProps): React.JSX.Element {
  return (
    <View style={styles.tabBar} testID={testID}>
      {labels.map((label, i) => {
        const selected = i === index;
        // The position in the key keeps two tabs with the same label apart, since React needs keys
        // that differ among siblings.
        return (
          <Pressable
            key={`${i}-${label}`}
            style={[styles.tab, selected && styles.tabSelected]}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`${tabTestID}-${i}`}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab already carries the 2-wide bottom border, only transparent. Selecting a tab
 * therefore changes colours alone, and its text does not shift.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.grayLight,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: Colors.transparent,
  },
  tabSelected: { borderBottomColor: Styles.primaryBlue },
  tabText: { fontSize: 13, color: Styles.greyText, fontFamily: fontFamily('Medium') },
  tabTextSelected: { color: Styles.primaryBlue },
});
