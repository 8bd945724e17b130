import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the list of leagues until it is built.
export function LeagueScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('leagues')} testID="league-screen" showBack={false} />;
}
