import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import { prepareLottieEngine } from '@/platform/lottie_engine';

import { assetAnimation } from './asset_images';

export interface LottieAnimationProps {
  /** Asset path of a bundled animation, e.g. "assets/lottie/downloading.json". */
  asset: string;
  width: number;
  height: number;
  testID?: string;
}

/** A bundled animation playing in a loop. */
export function LottieAnimation({
  asset,
  width,
  height,
  testID,
}: LottieAnimationProps): React.JSX.Element {
  prepareLottieEngine();
  // The web player draws into a canvas styled by `webStyle`; the box keeps the size on
  // every platform.
  return (
    <View style={{ width, height }} testID={testID}>
      <LottieView
        source={assetAnimation(asset)}
        autoPlay
        loop
        style={{ width, height }}
        webStyle={{ width, height }}
      />
    </View>
  );
}
