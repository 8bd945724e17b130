import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/utils/translations';

// Placeholder of the sign-in screen until it is built.
export function LoginScreen(): React.JSX.Element {
  return (
    <View style={styles.root} testID="login-screen">
      <Text style={styles.title}>{tr('login')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700' },
});
