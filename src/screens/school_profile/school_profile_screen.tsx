import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a school's profile until it is built.
export function SchoolProfileScreen({
  schoolId,
  tabCount,
}: ScreenProps<'SchoolProfileScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="SchoolProfileScreen"
      testID="school-profile-screen"
      details={[schoolId, String(tabCount)]}
      showBack={true}
    />
  );
}
