import React from 'react';

import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a league's profile until it is built.
export function LeagueProfileScreen({ leagueId }: { leagueId: string }): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="LeagueProfileScreen"
      testID="league-profile-screen"
      details={[leagueId]}
      showBack={true}
    />
  );
}
