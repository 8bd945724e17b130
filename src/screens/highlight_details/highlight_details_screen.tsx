// The highlight screen: the highlight's video, its name, the creator line and the
// share button that copies its web link.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';
import { PlayerShellView } from '@/platform/player_view';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { requiredImage } from '@/widgets/asset_images';
import { WarningIcon } from '@/widgets/warning_icon';

import { HighlightDetailsController } from './controller/highlight_details_controller';

/**
 * Stands in both for a profile without a picture address and for a picture that failed to load.
 */
const AVATAR_FALLBACK = requiredImage('assets/icons/avatarBackground.png');

/**
 * Makes the controller and hands it to the body, which does the observing. The screen itself is no
 * observer and needs none: the title comes from the list entry given at opening, a plain readonly
 * field, so loading the highlight does not change it.
 */
export function HighlightDetailsScreen(
  props: ScreenProps<'HighlightDetailsScreen'>,
): React.JSX.Element {
  // React keeps the first result for the life of the mount, so a re-render reuses the same
  // controller and player. Props that change later are not read again.
  const [controller] = useState(() =>
    putController(
      HighlightDetailsController,
      () =>
        new HighlightDetailsController({
          highlightId: props.highlightId ?? null,
          highlightItem: props.highlightItem ?? null,
        }),
    ),
  );
  return (
    <View style={styles.root} testID="highlight-details-screen">
      <AppHeader title={controller.title} showBack={true} testID="highlight-details-header" />
      <HighlightBody controller={controller} />
    </View>
  );
}

const HighlightBody = observer(function HighlightBody({
  controller,
}: {
  controller: HighlightDetailsController;
}) {
  // Checked before the loading flag because a failed highlight request sets `isError` while
  // `isLoading` is still on; the flag drops a moment later in the controller's `finally`. A failed
  // profile read does not set `isError`, so it does not lead here.
  if (controller.isError) {
    return (
      <View style={styles.centre} testID="highlight-details-error">
        <View style={styles.warning}>
          <WarningIcon />
        </View>
      </View>
    );
  }
  // Covers the profile read and then the highlight read. The controller starts the video without
  // awaiting it, so this spinner gives way to the body while the video may still be initialising;
  // `VideoBox` has its own spinner for that.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Styles.primaryBlue} testID="highlight-details-loading" />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <VideoBox controller={controller} />
      <CreatorLine controller={controller} />
    </View>
  );
});

const VideoBox = observer(function VideoBox({
  controller,
}: {
  controller: HighlightDetailsController;
}) {
  // The hook re-renders on rotation or resize. The box is half the window's width high: at 390
  // wide it is 195 high and, after the body's padding of 20 on each side, 350 wide. A 16:9 player
  // 195 high is then about 347 wide and just fits.
  const { width } = useWindowDimensions();
  const { playerView } = controller;
  let content: React.ReactNode;
  // Has to come before the readiness test: after a failed initialisation the player is not ready
  // either, so the other order would show the spinner instead of the error sign.
  if (controller.hasVideoError) {
    content = (
      <Text
        style={styles.videoError}
        testID="highlight-video-error"
        accessibilityLabel={tr('commonError')}
      >
        ⊘
      </Text>
    );
  } else if (!controller.isPlayerReady || playerView === null) {
    // The controller sets the flag and the shell in one action; the null test also narrows the
    // type for the branch below.
    content = <ActivityIndicator color={Colors.white} testID="highlight-video-loading" />;
  } else {
    // The picture and its controls share one shell. The controller owns it and disposes it on
    // close, so nothing here frees it.
    content = (
      <PlayerShellView
        shell={playerView}
        controls={<ClipPlayerControls shell={playerView} testID="highlight-video-controls" />}
        style={[styles.player, { aspectRatio: playerView.aspectRatio }]}
        testID="highlight-video"
      />
    );
  }
  return (
    <View style={[styles.videoBox, { height: width / 2 }]} testID="highlight-video-box">
      {content}
    </View>
  );
});

const CreatorLine = observer(function CreatorLine({
  controller,
}: {
  controller: HighlightDetailsController;
}) {
  // Once set, stays set until this line unmounts, so a broken address is not tried again on each
  // render.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const { user } = controller;
  // Undefined before the profile is there; a null or empty address also falls through to the
  // fallback picture below.
  const avatar = user?.avatar_url;
  return (
    <View style={styles.line}>
      {user !== null && (
        <Image
          source={avatar && !avatarFailed ? { uri: avatar } : AVATAR_FALLBACK}
          onError={() => setAvatarFailed(true)}
          style={styles.avatar}
          contentFit="cover"
          testID="highlight-creator-avatar"
        />
      )}
      <View style={styles.names}>
        <Text style={styles.name} testID="highlight-details-name">
          {controller.highlightDetails?.name ?? ''}
        </Text>
        {user !== null && (
          <Text style={styles.creator} testID="highlight-creator">
            {`${tr('createdBy')} ${user.firstName ?? ''} ${user.lastName ?? ''}`}
          </Text>
        )}
      </View>
      <Pressable
        style={styles.share}
        onPress={() => void controller.handleCopyLink()}
        accessibilityRole="button"
        testID="highlight-share"
      >
        <Text style={styles.shareText}>{`${tr('share')} ↗`}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  warning: { transform: [{ scale: 2 }] },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  videoBox: {
    backgroundColor: Colors.black,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  videoError: { color: Colors.white, fontSize: 36 },
  player: { height: '100%', borderRadius: 8, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  names: { flex: 1 },
  name: { fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.black },
  creator: { fontSize: 14, marginTop: 2, textDecorationLine: 'underline', color: Styles.black },
  share: {
    backgroundColor: Styles.bgColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  shareText: { color: Colors.white, fontSize: 14, fontFamily: fontFamily('Bold') },
});
