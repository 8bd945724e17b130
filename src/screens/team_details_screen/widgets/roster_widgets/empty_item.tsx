/*
 * Draws a heading, a grey text and a thin closing line from its props; the strings are shown as
 * given, without translation here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles, TextStyles } from '@/styles';

/** A group without members: its name and its empty text. */
export function EmptyItem({
  name,
  text,
  testID,
}: {
  name: string;
  text: string;
  /**
   * May be left out, and the group then carries no test id.
   */
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={testID}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { ...TextStyles.textBold(), paddingHorizontal: 16, paddingTop: 12 },
  text: { ...TextStyles.textRegular(), color: Styles.greyText, padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayDark },
});
