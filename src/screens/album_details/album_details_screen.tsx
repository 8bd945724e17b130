import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the album screen until it is built.
export function AlbumDetailsScreen({
  album,
}: ScreenProps<'AlbumDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={album.name}
      testID="album-details-screen"
      details={[album.id]}
      showBack={true}
    />
  );
}
