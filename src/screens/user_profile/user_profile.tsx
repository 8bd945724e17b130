import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the signed-in user's profile screen until it is built.
export function UserProfileScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('profile')} testID="user-profile-screen" showBack={true} />;
}
