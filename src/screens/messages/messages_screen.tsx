import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the messages tab until it is built.
export function MessagesScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('messages')} testID="messages-screen" showBack={false} />;
}
