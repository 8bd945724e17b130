// The animation player and, on the web, its engine: loaded by `LottieAnimation` the
// first time an animation is drawn, so start-up carries neither.
import LottieView from 'lottie-react-native';
import React from 'react';

import { prepareLottieEngine } from '@/platform/lottie_engine';

import { assetAnimation } from './asset_images';

export interface LottiePlayerProps {
  asset: string;
  width: number;
  height: number;
}

export default function LottiePlayer({
  asset,
  width,
  height,
}: LottiePlayerProps): React.JSX.Element {
  prepareLottieEngine();
  // The web player draws into a canvas styled by `webStyle`.
  return (
    <LottieView
      source={assetAnimation(asset)}
      autoPlay
      loop
      style={{ width, height }}
      webStyle={{ width, height }}
    />
  );
}
