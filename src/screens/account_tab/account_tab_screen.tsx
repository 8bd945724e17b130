import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the account tab until it is built.
export function AccountTabScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('account')} testID="account-tab-screen" showBack={false} />;
}
