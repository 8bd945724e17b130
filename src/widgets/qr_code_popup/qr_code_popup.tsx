// Placeholder of the QR-code popup until it is built: a dialog naming the code it
// was opened for, with a close button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/utils/navigation';
import { tr } from '@/utils/translations';

export interface QrCodePopupProps {
  code: string;
  /** 1: landing view (the default); 2: join form or finish view. */
  step?: number;
  /** Opens step 2 as the finish view. */
  nonMembers?: boolean;
}

export function QrCodePopup({
  code,
  step = 1,
  nonMembers = false,
}: QrCodePopupProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="qr-code-popup">
      <Text style={styles.title}>QrCodePopup</Text>
      <Text style={styles.detail} testID="qr-code-popup-code">
        {code}
      </Text>
      <Text style={styles.detail} testID="qr-code-popup-step">
        {`${step} ${nonMembers}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => Nav.closeOverlay()}
        testID="qr-code-popup-close"
      >
        <Text style={styles.close}>{tr('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** Shows the popup as a dialog over the current screen; resolves when it closes. */
export function showQrCodePopup(props: QrCodePopupProps): Promise<unknown> {
  return Nav.showDialog(() => <QrCodePopup {...props} />, { testID: 'qr-code-dialog' });
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  title: { ...TextStyles.textBold(), fontSize: 18 },
  detail: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 8 },
  close: { ...TextStyles.textMedium(), color: Styles.primaryBlue, marginTop: 16 },
});
