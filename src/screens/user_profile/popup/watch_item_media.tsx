// One profile medium at full width: its picture, or its video in the app's player
// once it has opened. Whatever closes the dialog frees the player (the controller
// watches the route), so the close button only closes it.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import type { MediaProfileResponse } from '@/data/models';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { PlayerShellView } from '@/platform/player_view';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { DEFAULT_CLIP_CONTROLS } from '@/widgets/clip_player_controls/clip_controls_settings';
import { Icon } from '@/widgets/icons';
import { NetworkPicture } from '@/widgets/network_picture';

import type { MediaTabController } from '../controller/media_tab_controller';
import { DEFAULT_MEDIA_ICON } from '../widgets/media_preview';

const ID = 'watch-media';

export const WatchMedia = observer(function WatchMedia({
  controller,
  medium,
}: {
  /**
   * Decides which of the four views is drawn, while `medium` supplies only the picture's address,
   * so both must describe the same medium.
   */
  controller: MediaTabController;
  medium: MediaProfileResponse;
}): React.JSX.Element {
  // Tied to the dialog's own route, so a press closes this dialog rather than whatever happens to
  // be on top.
  const close = useOwnRouteCloser();
  const { width } = useWindowDimensions();
  // Read once into a local, so the null check below also holds for the two places that receive the
  // shell.
  const shell = controller.watchControls;
  let content: React.ReactNode;
  // The order of the cases matters: a picture never looks at the player, and a video that is ready
  // is shown before the failure flag is even read.
  if (controller.isImage) {
    content = (
      <NetworkPicture
        uri={medium.image?.blob_url}
        style={styles.picture}
        fallback={
          <Image
            source={DEFAULT_MEDIA_ICON}
            style={styles.picture}
            contentFit="contain"
            testID={`${ID}-default`}
          />
        }
        testID={`${ID}-picture`}
      />
    );
  } else if (controller.isVideoReady && shell !== null) {
    // Half the window's width is kept for the video, with the player centred in it. On a window
    // 360 wide the area is 180 high; if the box is 320 wide after its two 20 margins, the 16:9
    // player is 180 high as well and fills it.
    content = (
      <View style={[styles.videoArea, { height: width / 2 }]}>
        <PlayerShellView
          shell={shell}
          controls={
            <ClipPlayerControls
              shell={shell}
              settings={DEFAULT_CLIP_CONTROLS}
              testID={`${ID}-controls`}
            />
          }
          style={styles.player}
          testID={`${ID}-video`}
        />
      </View>
    );
  } else if (controller.watchFailed) {
    // The icon has no words of its own, so the whole area is made one accessible element that
    // reads out the error text.
    content = (
      <View
        style={styles.waiting}
        accessible
        accessibilityLabel={tr('commonError')}
        testID={`${ID}-error`}
      >
        <Icon name="error" color={Styles.grayDark} size={42} />
      </View>
    );
  } else {
    // What is left is a video neither opened nor failed, or one marked ready whose shell is still
    // null; both wait with the spinner.
    content = (
      <View style={styles.waiting} testID={`${ID}-loading`}>
        <ActivityIndicator color={Styles.primaryBlue} />
      </View>
    );
  }
  // The close button stands outside `content`, so the dialog can be closed in all four states,
  // also while the video is still loading or has failed.
  return (
    <View style={styles.box} testID={ID}>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={8}
        testID={`${ID}-close`}
      >
        <Icon name="close" color={Colors.white} size={26} />
      </Pressable>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: withOpacity(Colors.black, 0.85),
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  videoArea: { backgroundColor: Colors.black, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden' },
  waiting: {
    height: 200,
    backgroundColor: Styles.grayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
