// A picture from an address, or a stand-in while there is none or it cannot be shown.
import { Image, type ImageProps } from 'expo-image';
import React, { useState } from 'react';

export interface NetworkPictureProps {
  uri: string | null | undefined;
  style: ImageProps['style'];
  fallback: React.ReactNode;
  /** "none" reads the address anew each time (a picture just replaced under the same address). */
  cachePolicy?: ImageProps['cachePolicy'];
  testID: string;
}

export function NetworkPicture({
  uri,
  style,
  fallback,
  cachePolicy,
  testID,
}: NetworkPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri ?? '';
  if (address === '' || failed === address) return <>{fallback}</>;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit="cover"
      cachePolicy={cachePolicy}
      onError={() => setFailed(address)}
      testID={testID}
    />
  );
}
