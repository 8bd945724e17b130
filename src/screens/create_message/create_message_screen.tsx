import React from 'react';

import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the new-message screen until it is built; the conversation list's
// new-message button opens it.
export function CreateNewMessageScreen(): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="CreateNewMessageScreen"
      testID="create-new-message-screen"
      showBack={true}
    />
  );
}
