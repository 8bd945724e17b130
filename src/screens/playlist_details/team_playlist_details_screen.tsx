import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the team playlist screen until it is built.
export function TeamPlaylistDetailsScreen({
  playlist,
  season,
}: ScreenProps<'TeamPlaylistDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={playlist.title}
      testID="team-playlist-details-screen"
      details={[playlist.id ?? '', season.season ?? '']}
      showBack={true}
    />
  );
}
