/*
 * Draws one row for entering a social link and passes each edit to its parent, keeping no text of
 * its own.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '@/widgets/asset_images';
import { TextInputBorder } from '@/widgets/text_input_border';

export interface SocialLinkInputProps {
  /**
   * Path of a bundled icon, resolved to an image source on each render.
   */
  iconAsset: string;
  hintText: string;
  /**
   * Gets the text only; the parent must know which row it belongs to.
   */
  onChanged: (text: string) => void;
  /**
   * The field inside adds a suffix: `social-hudlHint` gives `social-hudlHint-field`.
   */
  testID?: string;
}

/** One link row: the network's icon and a field without label or error line. */
export function SocialLinkInput({
  iconAsset,
  hintText,
  onChanged,
  testID = 'social-link-input',
}: SocialLinkInputProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={assetImage(iconAsset)} style={styles.icon} contentFit="contain" />
      <View style={styles.field}>
        <TextInputBorder
          hintText={hintText}
          onChanged={onChanged}
          keyboardType="url"
          testID={`${testID}-field`}
        />
      </View>
    </View>
  );
}

/**
 * The fixed icon box keeps the fields of stacked rows aligned, whatever the shape of each icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  icon: { width: 25, height: 28 },
  field: { flex: 1 },
});
