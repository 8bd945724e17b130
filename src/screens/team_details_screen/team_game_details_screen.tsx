import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a game's details screen until it is built: the game, the list it
// came from (that game first) and the team.
export function TeamGameDetailsScreen({
  match,
  matches,
  team,
}: ScreenProps<'TeamGameDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'TeamGameDetailsScreen'}
      testID="team-game-details-screen"
      details={[match.id, matches.map((m) => m.id).join(','), team?.name ?? '']}
      showBack={true}
    />
  );
}
