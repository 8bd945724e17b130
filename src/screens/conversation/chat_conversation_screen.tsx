import React from 'react';

import type { Receiver } from '@/data/models';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a conversation until the chat screens are built.
export function ChatConversationScreen({
  receiver,
  isFromRoster,
}: {
  receiver?: Receiver | null;
  isFromRoster?: boolean;
}): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'ChatConversationScreen'}
      testID="chat-conversation-screen"
      details={[receiver?.id ?? '', String(isFromRoster ?? false)]}
      showBack={true}
    />
  );
}
