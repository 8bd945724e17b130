import React from 'react';

import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the team screen until it is built.
export function TeamDetailsScreen({
  teamId,
  name,
}: {
  teamId: string;
  name?: string | null;
  teamLogo?: string | null;
  banner?: string | null;
}): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={name || 'TeamDetailsScreen'}
      testID="team-details-screen"
      details={[teamId]}
      showBack={true}
    />
  );
}
