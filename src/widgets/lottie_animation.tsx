import React, { Suspense } from 'react';
import { View } from 'react-native';

export interface LottieAnimationProps {
  /** Asset path of a bundled animation, e.g. "assets/lottie/downloading.json". */
  asset: string;
  width: number;
  height: number;
  testID?: string;
}

// The player is large (on the web it brings a whole engine); it loads on first use.
const LottiePlayer = React.lazy(() => import('./lottie_player'));

/** A bundled animation playing in a loop. */
export function LottieAnimation({
  asset,
  width,
  height,
  testID,
}: LottieAnimationProps): React.JSX.Element {
  // The box keeps the size on every platform, also while the player loads.
  return (
    <View style={{ width, height }} testID={testID}>
      <Suspense fallback={null}>
        <LottiePlayer asset={asset} width={width} height={height} />
      </Suspense>
    </View>
  );
}
