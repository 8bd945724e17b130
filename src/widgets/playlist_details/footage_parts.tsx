// What the two footage views share above their lists: the picker beside the upload
// button, and the black player frame that waits (a spinner while there is footage)
// until a player may be shown.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/buttons/app_button';

import { Icon } from '@/widgets/icons';

/** The picker in its white box, and the outlined "Upload" button on the right. */
export function PickerUploadRow({
  picker,
  onPressUpload,
  testID,
}: {
  picker: ReactNode;
  onPressUpload: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.pickerRow} testID={testID}>
      <View style={styles.pickerBox}>{picker}</View>
      <AppButton
        child={<Text style={styles.uploadText}>{tr('upload')}</Text>}
        radius={8}
        onPressed={onPressUpload}
        backgroundColor={Colors.white}
        borderColor={Styles.primaryBlue}
        borderWidth={1}
        horizontalPadding={16}
        buttonSize={{ width: 'auto', height: 40 }}
        testID={`${testID}-upload`}
      />
    </View>
  );
}

/** Black, half the screen's width high: the no-video mark, a spinner, or nothing. */
export function WaitingPlayerFrame({
  hasError = false,
  hasFootage,
  testID,
}: {
  hasError?: boolean;
  hasFootage: boolean;
  testID: string;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { height: width / 2 }]} testID={testID}>
      {hasError ? (
        <View accessibilityLabel="The video cannot be played" testID={`${testID}-no-video`}>
          <Icon name="videocam_off" color={Colors.white} size={40} />
        </View>
      ) : hasFootage ? (
        <ActivityIndicator color={Colors.white} testID={`${testID}-spinner`} />
      ) : null}
    </View>
  );
}

export const footageStyles = StyleSheet.create({
  /** The light panel under the divider that holds the player and the list. */
  panel: { backgroundColor: Styles.primaryLight, paddingTop: 16 },
  divider: { height: 1, backgroundColor: Styles.grayLight },
  /** Below the last row. */
  listEnd: { height: 30 },
});

const styles = StyleSheet.create({
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pickerBox: { flex: 1 },
  uploadText: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.primaryBlue },
  frame: {
    width: '100%',
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
