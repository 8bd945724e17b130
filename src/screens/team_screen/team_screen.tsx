import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the list of teams until it is built.
export function TeamScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('teams')} testID="team-screen" showBack={false} />;
}
