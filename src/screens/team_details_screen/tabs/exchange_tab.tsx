import React from 'react';

import type { Season, Team } from '@/data/models';

import { TabPlaceholder } from './tab_placeholder';

// Placeholder of the footage exchanges until they are built.
export function ExChangeTab({
  season,
  team,
}: {
  season: Season | null;
  team: Team | null;
}): React.JSX.Element {
  return (
    <TabPlaceholder
      name="ExChangeTab"
      details={[season?.season ?? '', team?.id ?? '']}
      testID="exchange-tab"
    />
  );
}
