// Stand-in for a profile dialog that is not built yet: its title, what it was opened
// with, and a way to close it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOwnRouteCloser } from '@/navigation/own_route';
import { Colors, Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';

/**
 * Keeps no state and uses no controller, so it redraws from its props alone, and closing is the
 * one action it offers.
 */
export function ProfileDialogPlaceholder({
  title,
  details = [],
  testID,
}: {
  title: string;
  /**
   * Lines of text, shown in the given order. Without them, only the title and the close button
   * appear.
   */
  details?: readonly string[];
  testID: string;
}): React.JSX.Element {
  const close = useOwnRouteCloser();
  // The index serves as key because the lines are plain text without state, and two equal lines
  // must not clash.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {details.map((line, i) => (
        <Text key={i} style={styles.detail}>
          {line}
        </Text>
      ))}
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        testID={`${testID}-close`}
      >
        <Text style={styles.closeText}>{tr('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared text styles are spread first so that the sizes and colours after them win.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  title: { ...TextStyles.textMedium(), fontSize: 18 },
  detail: { ...TextStyles.textRegular(), fontSize: 13, marginTop: 8, color: Styles.greyText },
  close: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
});
