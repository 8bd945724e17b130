import React from 'react';

import { NetworkPicture } from './network_picture';

/** A team's logo on a live-game card: a 42 × 42 circle. */
export const TeamLogoAvatar = React.memo(function TeamLogoAvatar({
  logo,
  testID,
}: {
  logo: string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  return <NetworkPicture address={logo} width={42} height={42} round testID={testID} />;
});
