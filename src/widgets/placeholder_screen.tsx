// Stand-in for a screen that is not built yet: its title, what it was given, and a
// way back when it was pushed.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';

export interface PlaceholderScreenProps {
  title: string;
  testID: string;
  /** Lines naming what the screen was opened with. */
  details?: readonly string[];
  /** A back control that closes the screen (pushed screens). */
  showBack?: boolean;
}

export function PlaceholderScreen({
  title,
  testID,
  details = [],
  showBack = false,
}: PlaceholderScreenProps): React.JSX.Element {
  return (
    <View style={styles.root} testID={testID}>
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() => Nav.back()}
          testID={`${testID}-back`}
        >
          <Text style={styles.backText}>{tr('back')}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {details.map((line) => (
        <Text key={line} style={styles.detail}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: 20,
  },
  back: { position: 'absolute', top: 48, left: 20, padding: 8 },
  backText: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
  title: { ...TextStyles.textBold(), fontSize: 20, textAlign: 'center' },
  detail: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 8, textAlign: 'center' },
});
