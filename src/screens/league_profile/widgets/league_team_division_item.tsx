// One division of the divisions column; the shown one is framed.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DivisionsResponse } from '@/data/models';
import { Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { capitalizeWords } from '@/utils/helpers';

/**
 * Draws a division's name as a button and works out from the ids whether it is the shown one. A
 * tap only passes the whole division to onTap; the frame moves when the parent renders again with
 * another selectedId.
 */
export interface DivisionItemProps {
  division: DivisionsResponse;
  /** The shown division's id; an empty text when none is shown. */
  selectedId: string;
  onTap: (division: DivisionsResponse) => void;
  testID: string;
}

export function DivisionItem({
  division,
  selectedId,
  onTap,
  testID,
}: DivisionItemProps): React.JSX.Element {
  // A division with a null id is never framed. The result also adds "-selected" to the test id.
  const selected = division.id !== null && division.id === selectedId;
  return (
    <Pressable
      style={[styles.item, selected && styles.framed]}
      onPress={() => onTap(division)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={selected ? `${testID}-selected` : testID}
    >
      <Text style={styles.name}>{capitalizeWords(division.name ?? '')}</Text>
    </Pressable>
  );
}

/**
 * The unframed item keeps a transparent border of the same width, so framing it does not shift the
 * text.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: 8,
    paddingHorizontal: 6,
    marginVertical: 2,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  framed: { borderColor: Styles.primaryBlue },
  name: { ...TextStyles.textRegular(), fontSize: 14 },
});
