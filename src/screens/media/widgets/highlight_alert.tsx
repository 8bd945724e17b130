// The notice behind "Create a highlight": the creator is being rebuilt; write to us.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { sendingMail } from '@/utils/helpers';
import { tr } from '@/utils/translations';

/**
 * Shows a panel of translated lines that ends in a mail address to tap. showHighLightAlert puts
 * the panel in a dialog through Nav, and a tap on the address calls sendingMail. The address is
 * read once from the translations and used for both the visible text and the mail call, so the two
 * cannot differ.
 */
export function HighLightAlert(): React.JSX.Element {
  const address = tr('emailAdmin');
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      testID="highlight-alert"
    >
      <Text style={styles.line}>{tr('highLightTitle')}</Text>
      <Text style={styles.line}>{tr('highLightContent')}</Text>
      <Text style={styles.line}>{tr('underConstruction')}</Text>
      <Text style={styles.line}>
        {tr('highLightQuestion')}
        <Text
          style={styles.mail}
          accessibilityRole="link"
          onPress={() => {
            // The press handler does not wait for this promise, so a rejection is caught here and
            // becomes a console warning instead of an unhandled one.
            sendingMail(address).catch((error: unknown) => {
              console.warn('Opening the mail app failed', error);
            });
          }}
          testID="highlight-alert-mail"
        >
          {address}
        </Text>
      </Text>
    </ScrollView>
  );
}

export function showHighLightAlert(): void {
  void Nav.showDialog(() => <HighLightAlert />, {
    barrierDismissible: true,
    testID: 'highlight-alert-overlay',
  });
}

/**
 * flexGrow 0 overrides the ScrollView's default growth, so the panel is only as tall as its
 * content needs. Elevation gives the shadow on Android, the shadow offsets and opacity on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 20,
    flexGrow: 0,
    backgroundColor: Colors.white,
    borderRadius: 10,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  content: { padding: 16, gap: 4 },
  line: { fontSize: 14, color: Styles.black },
  mail: { fontSize: 16, fontFamily: fontFamily('Medium'), color: Styles.primaryBlue },
});
