import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the personal playlist screen until it is built.
export function PlaylistDetailsScreen({
  playlist,
}: ScreenProps<'PlaylistDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={playlist.title ?? ''}
      testID="playlist-details-screen"
      details={[playlist.id ?? '']}
      showBack={true}
    />
  );
}
