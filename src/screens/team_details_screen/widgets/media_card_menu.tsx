// The three-dot menu of a media card or row: its entries are translated texts, and the
// chosen text is handed back.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Styles } from '@/styles/styles';
import { MenuButton } from '@/widgets/menu_button';

export function MediaCardMenu({
  labels,
  onSelect,
  testID,
}: {
  /** Already translated, in menu order. */
  labels: () => readonly string[];
  onSelect: (label: string) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <MenuButton
      face={<Text style={styles.dots}>⋮</Text>}
      entries={() => labels().map((label) => ({ value: label, label }))}
      onSelect={onSelect}
      accessibilityLabel="More options"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dots: { fontSize: 22, paddingHorizontal: 6, color: Styles.black },
});
