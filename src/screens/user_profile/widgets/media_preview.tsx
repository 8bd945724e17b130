// What a profile medium shows in a card or the pinned strip: its picture, its video's
// thumbnail under a play mark, or a spinner while the back end has not finished it.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import type { MediaProfileResponse } from '@/data/models';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { requiredImage } from '@/widgets/asset_images';
import { Icon } from '@/widgets/icons';
import { NetworkPicture } from '@/widgets/network_picture';

import { mediaPreview } from '../controller/media_tab_controller';

/**
 * Shared with the add-media wizard, so both show the same icon for a medium without a usable
 * picture.
 */
export const DEFAULT_MEDIA_ICON = requiredImage('assets/icons/defaultIcon.png');

/**
 * Draws whatever mediaPreview makes of the medium. The resulting kind also goes into the frame's
 * testID, so a video in the strip's first place is pinned-media-0-video.
 */
export function MediaPreviewView({
  medium,
  width,
  height,
  testID,
}: {
  medium: MediaProfileResponse;
  /**
   * A number for fixed places such as the 80 by 60 previews of the pinned strip, or the full width
   * of the parent.
   */
  width: number | '100%';
  height: number;
  testID: string;
}): React.JSX.Element {
  const preview = mediaPreview(medium);
  const size = { width, height };
  // Handled first because the address is read only for the other kinds.
  if (preview.kind === 'notReady') {
    return (
      <View style={[styles.frame, size]} testID={`${testID}-not-ready`}>
        <ActivityIndicator color={Styles.primaryBlue} />
      </View>
    );
  }
  // Handed to NetworkPicture to stand in for the picture, so the frame need not know whether
  // loading worked.
  const fallback = (
    <Image
      source={DEFAULT_MEDIA_ICON}
      style={styles.fill}
      contentFit="contain"
      testID={`${testID}-default`}
    />
  );
  // The play mark comes after the picture so that it lies on top, and it takes no touches itself,
  // leaving them to whatever pressable wraps the preview.
  return (
    <View style={[styles.frame, size]} testID={`${testID}-${preview.kind}`}>
      <NetworkPicture
        uri={preview.address}
        style={styles.fill}
        fallback={fallback}
        testID={`${testID}-image`}
      />
      {preview.kind === 'video' && (
        <View style={styles.play} pointerEvents="none">
          <Icon name="play_circle" color={withOpacity(Colors.white, 0.9)} size={32} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture and the mark are both stretched over the frame, which clips them to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Styles.grayLight,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
