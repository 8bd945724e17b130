import React from 'react';

import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a school's profile until it is built.
export function SchoolProfileScreen({
  schoolId,
  tabCount,
}: {
  schoolId: string;
  tabCount: number;
}): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="SchoolProfileScreen"
      testID="school-profile-screen"
      details={[schoolId, String(tabCount)]}
      showBack={true}
    />
  );
}
