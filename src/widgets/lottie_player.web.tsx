// The web player draws with the engine's own React player: the platform wrapper would
// bring the image component into this bundle, and one shared with the on-demand bundle
// would load at start.
import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import React, { useMemo } from 'react';

import { prepareLottieEngine } from '@/platform/lottie_engine';

import { assetAnimation } from './asset_images';
import type { LottiePlayerProps } from './lottie_player';

export default function LottiePlayer(props: LottiePlayerProps): React.JSX.Element {
  const { asset, width, height } = props;
  prepareLottieEngine();
  // The player takes an animation's JSON as text, as the wrapper hands it over.
  const data = useMemo(() => JSON.stringify(assetAnimation(asset)), [asset]);
  return <DotLottieReact data={data} autoplay loop style={{ width, height }} />;
}
