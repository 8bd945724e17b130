import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/utils/translations';

// Placeholder of the add-season screen until the team screens are built.
export function AddSeason(): React.JSX.Element {
  return (
    <View style={styles.root} testID="add-season-screen">
      <Text style={styles.title}>{tr('addSeason')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700' },
});
