// The account tab of the bottom bar: its header and one tab, the settings page.
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';

import { SettingsScreen } from './tabs/settings_screen';

/**
 * The tab strip is a plain View with no press handler, and its selected state is fixed because
 * settings is the one page here. The screen holds no state of its own.
 */
export function AccountTabScreen(): React.JSX.Element {
  // KeyboardAvoidingView wraps the body alone, so the header and tab strip stay put when the
  // keyboard opens. iOS makes room with padding, other platforms by changing the height.
  return (
    <View style={styles.root} testID="account-tab-screen">
      <AppHeader title={tr('account')} testID="account-header" />
      <View style={styles.tabs}>
        <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
          <Text style={[TextStyles.textBold(), styles.tabText]}>{tr('settings')}</Text>
        </View>
      </View>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <SettingsScreen />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * body takes flex 1 to fill what the header and strip leave over.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Styles.grayLight },
  tab: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: Styles.primaryBlue,
  },
  tabText: { fontSize: 14, color: Styles.primaryBlue },
  body: { flex: 1 },
});
