import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

// Placeholder of the signed-in home until the tabs are built.
export function BottomBar(): React.JSX.Element {
  useState(() => Registry.put(BottomBarController, new BottomBarController()));
  return (
    <View style={styles.root} testID="bottom-bar">
      <Text style={styles.title}>{tr('home')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700' },
});
