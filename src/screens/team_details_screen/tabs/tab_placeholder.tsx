import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';

/** Stand-in for a tab view that is not built yet: its name and what it was given. */
export function TabPlaceholder({
  name,
  details = [],
  testID,
}: {
  name: string;
  details?: readonly string[];
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      {details.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { ...TextStyles.textMedium(), color: Styles.greyText },
  line: { ...TextStyles.textRegular(), fontSize: 12, color: Styles.grayTextColor },
});
