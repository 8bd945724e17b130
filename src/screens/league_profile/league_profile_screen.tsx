import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a league's profile until it is built.
export function LeagueProfileScreen({
  leagueId,
}: ScreenProps<'LeagueProfileScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="LeagueProfileScreen"
      testID="league-profile-screen"
      details={[leagueId]}
      showBack={true}
    />
  );
}
