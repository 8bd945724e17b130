import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the list of schools until it is built.
export function SchoolScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('schools')} testID="school-screen" showBack={false} />;
}
