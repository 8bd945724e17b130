import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/utils/translations';

// Placeholder of the reset-password screen until it is built.
export function ResetPasswordScreen(): React.JSX.Element {
  return (
    <View style={styles.root} testID="reset-password-screen">
      <Text style={styles.title}>{tr('resetPassword')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700' },
});
