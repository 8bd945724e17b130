import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/utils/translations';

// Placeholder of the account set-up of a new user until it is built.
export function RegisterSetupAccountScreen(): React.JSX.Element {
  return (
    <View style={styles.root} testID="register-setup-account-screen">
      <Text style={styles.title}>{tr('setupYourAccount')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700' },
});
