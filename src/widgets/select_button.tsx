/*
 * Draws a caption above a one-line box that ends in a drop-down arrow, and passes a press anywhere
 * on either to the parent's onTap. It holds no state: a new choice shows only when the parent
 * renders it again with another value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/styles/fonts';
import { Styles } from '@/styles/styles';

import { fieldStyles } from './field_styles';
import { Icon } from './icons';

export interface SelectButtonProps {
  label: string;
  /** The chosen value; none shows the placeholder. */
  value?: string | null;
  hintText?: string | null;
  /** As a rule opens a picker screen. */
  onTap: () => void;
  testID?: string;
}

/** A field that shows a chosen value and opens a picker when tapped. */
export function SelectButton({
  label,
  value,
  hintText,
  onTap,
  testID = 'select-button',
}: SelectButtonProps): React.JSX.Element {
  // Only undefined and null count as no choice. An empty string is a value, so it leaves the box
  // blank instead of falling back to the hint.
  const hasValue = value !== undefined && value !== null;
  const hasHint = hintText !== undefined && hintText !== null;
  // With value null and hintText 'Pick one' the box shows 'Pick one' in grey; with both missing it
  // stays empty.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <Text style={fieldStyles.selectCaption}>{label}</Text>
      <View style={[fieldStyles.box, styles.box]} testID={`${testID}-box`}>
        <Text
          style={[styles.text, { color: hasValue ? Styles.black : Styles.greyText }]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {hasValue ? value : hasHint ? hintText : ''}
        </Text>
        <Icon name="arrow_drop_down" color="#000000DE" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    height: 44,
    paddingHorizontal: 9,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 14, ...roboto(400) },
});
