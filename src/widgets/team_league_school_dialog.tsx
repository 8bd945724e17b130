import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { withOpacity } from '@/styles/colors';
import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { tr } from '@/utils/translations';

import { HelpFormFrame } from './help_form/help_form_frame';
import { Icon } from './icons';

/**
 * The find-my-organisation form, shown as the content of a dialog: the app's own
 * help page, with a spinner over it while it loads. The app hands the page nothing
 * and reads nothing back.
 */
export function TeamLeagueSchoolDialog(): React.JSX.Element {
  const window = useWindowDimensions();
  const [isLoading, setLoading] = useState(false);
  // A second tap while the dialog is closing must not close the screen beneath it.
  const close = useOwnRouteCloser();
  return (
    <View
      testID="team-league-school-dialog"
      style={[styles.dialog, { width: window.width, height: window.height * 0.6 }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tr('hsFormTitle')}</Text>
        <Pressable
          testID="team-league-school-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          onPress={close}
        >
          <Icon name="close" color={Colors.black} size={24} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <HelpFormFrame onLoadingChange={setLoading} />
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator
              color={Styles.primaryBlue}
              size="large"
              testID="team-league-school-dialog-loading"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white, overflow: 'hidden', borderRadius: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, fontSize: 16, color: withOpacity(Colors.black, 0.87), ...roboto(700) },
  divider: { height: 1, backgroundColor: Colors.grey },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
