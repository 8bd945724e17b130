import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

// Placeholder of the games view until the games are built; it reads the open team
// and its selected season from the team screen's controller.
export function GamesTab(): React.JSX.Element {
  return <TabPlaceholder name="GamesTab" testID="games-tab" />;
}
