import React from 'react';

import { TabPlaceholder } from '@/screens/team_details_screen/tabs/tab_placeholder';
import { tr } from '@/utils/translations';

// Placeholder until the tab is built.
export function AccomplishmentTab(): React.JSX.Element {
  return <TabPlaceholder name={tr('accomplishments')} testID="accomplishments-tab" />;
}
